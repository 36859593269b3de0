/*
 * Checks how the community services turn a server answer into what their callers get. A table
 * pairs a service call with several answers and the outcome due for each; it is flattened into
 * single cases, which one test body runs. The rules differ by method: posts show refuses an answer
 * that is not a record, posts index drops such entries from its list, and the text updates give an
 * empty record instead of failing.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting, setSignedInMember } from '../core/testing/core-testing';
import { REFUSED, expectAnswered } from '../core/testing/answered';
import { ActivitiesService } from './activities.service';
import { AnswersService } from './answers.service';
import { CommentsService } from './comments.service';
import { FeedQuestionsService } from './feed-questions.service';
import { NotificationsService } from './notifications.service';
import { PinboardsService } from './pinboards.service';
import { PostsService } from './posts.service';
import { QuestionsService } from './questions.service';

/**
 * The ids agree with the arguments in the table, whose order varies by method: posts show passes
 * owner 5 and then post 9, posts destroy passes 9 and then 5.
 */
const post = { id: 9, wall_owner_id: 5, body: '<p>hi</p>' };
const comment = { id: 11, body: 'c' };
const question = { id: 4, slug: 'q-4', title: 'Sleep?' };
const answer = { id: 8, body: 'a' };
const pin = { id: 9, wall_owner_id: 5, photo: { image_src: 'p.jpg' } };
/**
 * Both entries have a doc type that activities index passes through unchanged. Its first row adds
 * a note, null and 5 to them and expects three empty records in their place: five entries in, five
 * out, so the length of the page survives.
 */
const feed = [
  { ...post, doc_type: 'post' },
  { ...question, doc_type: 'question' },
];
/**
 * It has an id, as a real record would, so a row that expects REFUSED for it shows that the status
 * causes the refusal and not a missing id.
 */
const status = { status: 'error', id: 9 };

/** A service call, then each answer the server may give with what the caller gets for it. */
type Shapes = [string, Type<unknown>, (service: any) => unknown, [unknown, unknown][]];

// prettier-ignore
const SHAPES: Shapes[] = [
  // Every entry of a feed page counts, those that show nothing as well.
  ['activities index', ActivitiesService, (s) => s.index(1), [
    [[...feed, { doc_type: 'note', id: 3 }, null, 5], [...feed, {}, {}, {}]],
    [{ activities: feed }, []], [status, REFUSED],
  ]],
  ['activities my_team', ActivitiesService, (s) => s.my_team(1), [[feed, feed], ['x', []], [status, REFUSED]]],
  // The new-post box takes the prompts whatever else the answer says.
  ['feed questions', FeedQuestionsService, (s) => s.index(), [
    [{ feed_questions: [{ _id: 1 }, 'x'] }, [{ _id: 1 }]],
    [{ status: 'error', feed_questions: [{ _id: 1 }] }, [{ _id: 1 }]], [[{ _id: 1 }], []],
  ]],
  ['posts index', PostsService, (s) => s.index(5, 1), [
    [{ posts: [post, 'x', null] }, [post]], [{ posts: 'none' }, []], [{}, []], [[post], []], ['text', []],
    [{ status: 'error', posts: [post] }, REFUSED],
  ]],
  ['posts show', PostsService, (s) => s.show(5, 9), [
    [post, post], [status, REFUSED], [[post], REFUSED], ['text', REFUSED], [null, REFUSED],
  ]],
  ['posts create', PostsService, (s) => s.create(5, { post: { body: 'hi' } }), [
    [post, undefined], [[], undefined], [null, undefined], [status, REFUSED],
  ]],
  ['posts destroy', PostsService, (s) => s.destroy(9, 5), [[{}, undefined], [status, REFUSED]]],
  ['posts update', PostsService, (s) => s.update(9, 5, { body: 'b' }), [
    [{ body: 'b' }, { body: 'b' }], [{ status: 'x', body: 'b' }, { status: 'x', body: 'b' }], [['b'], {}],
  ]],
  ['comments create', CommentsService, (s) => s.create(9, 5, { comment: { body: 'c' } }), [
    [comment, comment], [status, REFUSED], [[comment], REFUSED], [1, REFUSED],
  ]],
  ['comments update', CommentsService, (s) => s.update(9, 5, 11, { body: 'b' }), [[{ body: 'b' }, { body: 'b' }], ['b', {}]]],
  ['comments destroy', CommentsService, (s) => s.destroy(9, 5, 11), [[[], undefined], [status, REFUSED]]],
  ['questions index', QuestionsService, (s) => s.index(1), [
    [[question, 2], [question]], [{ questions: [question] }, []], [status, REFUSED],
  ]],
  ['questions show', QuestionsService, (s) => s.show(4, 'q-4'), [
    [question, question], [status, REFUSED], [[question], REFUSED],
  ]],
  ['questions search', QuestionsService, (s) => s.search('sleep', 1), [
    [{ questions: [question, 'x'], meta: { results_count: 7 } }, { questions: [question], results_count: 7 }],
    [{ questions: [question], meta: { results_count: '7' } }, { questions: [question] }],
    [[question], { questions: [] }], [{ status: 'error', questions: [question] }, REFUSED],
  ]],
  ['questions by_user', QuestionsService, (s) => s.by_user(5, 'asked', 1), [
    [{ questions: [question] }, [question]], [{}, []], [status, REFUSED],
  ]],
  ['questions create', QuestionsService, (s) => s.create({ question: { title: 'T' } }), [
    [question, question], [[], REFUSED], [status, REFUSED],
  ]],
  ['questions update', QuestionsService, (s) => s.update(4, { title: 'T', body: 'b' }), [[{ title: 'T' }, { title: 'T' }], ['x', {}]]],
  ['questions destroy', QuestionsService, (s) => s.destroy(4), [[null, undefined], [status, REFUSED]]],
  ['answers create', AnswersService, (s) => s.create(4, { answer: { body: 'a' } }), [
    [answer, answer], [status, REFUSED], ['a', REFUSED],
  ]],
  ['answers update', AnswersService, (s) => s.update(8, { body: 'b' }), [[{ body: 'b' }, { body: 'b' }], [[], {}]]],
  ['answers destroy', AnswersService, (s) => s.destroy(4, 8), [[{}, undefined], [status, REFUSED]]],
  ['notifications index', NotificationsService, (s) => s.index(1), [
    [[{ id: 3 }, 'x'], [{ id: 3 }]], [{ notifications: [] }, []], [status, REFUSED],
  ]],
  ['notifications onboard_index', NotificationsService, (s) => s.onboard_index(), [
    [[{ action: 'post' }], [{ action: 'post' }]], ['none', []], [status, REFUSED],
  ]],
  ['notifications read_all', NotificationsService, (s) => s.read_all(), [[true, undefined], [status, REFUSED]]],
  ['notifications mark_read', NotificationsService, (s) => s.mark_read(3), [[{}, undefined], [status, REFUSED]]],
  ['notifications destroy', NotificationsService, (s) => s.destroy(3), [[{}, undefined], [status, REFUSED]]],
  ['findGif', PinboardsService, (s) => s.findGif(undefined, 'cats'), [
    [{ success: false, images: [] }, { success: false, images: [] }],
    [{ status: 'x', success: true }, { status: 'x', success: true }],
    [{ images: [] }, REFUSED], [[], REFUSED],
  ]],
  ['pinboards index', PinboardsService, (s) => s.index(1), [[[pin, 0], [pin]], [{}, []], [status, REFUSED]]],
  ['pinboards taken_by', PinboardsService, (s) => s.taken_by(5, 1), [
    [{ pinboards: [{ name: 'x' }] }, [{ name: 'x' }]], [[], []], [status, REFUSED],
  ]],
  ['pinboards tagged', PinboardsService, (s) => s.tagged(5, 'x', 1), [
    [{ photos: [pin] }, [pin]], [{ photos: {} }, []], [status, REFUSED],
  ]],
];

/**
 * Gives one case per answer, so a failure names the exact answer: the posts index row, with six
 * answers, becomes six tests. The service stays a class here and is instantiated only inside the
 * test.
 */
const CASES = SHAPES.flatMap(([name, service, call, answers]) =>
  answers.map(([sent, outcome]) => ({ name, service, call, answer: sent, outcome })),
);

describe('community services read their answers', () => {
  // The title takes $name and $answer from the properties of the case object, so renaming either
  // key in CASES must be matched here.
  it.each(CASES)('$name, answered $answer', async ({ service, call, answer, outcome }) => {
    // AnswersService is injectable without being provided in root, so it has to be listed for
    // TestBed.inject to find it. Another service of that kind added to the table must be listed
    // too.
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), AnswersService] });
    // NotificationsService builds its paths from the current user at the moment of each call, so
    // the member has to be set before the call below.
    setSignedInMember(7);
    // The call runs first, so expectAnswered receives its pending result together with the answer
    // to send and the outcome to expect. That result may be a promise, as from CommentsService, or
    // an observable, as from FeedQuestionsService.
    await expectAnswered(call(TestBed.inject(service)), answer, outcome);
  });
});
