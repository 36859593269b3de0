/*
 * Runs the REST services against Angular's HTTP testing backend and checks, from a table of rows,
 * the one request a call makes and the value its caller gets back. For a row, spies tell which
 * KivApi method carried the call, the captured request is compared part by part, and a flushed
 * answer then settles the result. Further cases cover the contents of an uploaded photo, calls
 * that must fail before a request leaves, and which services can be injected without a screen
 * providing them. The order of steps matters: spies go in before the call, a stream is subscribed
 * to before its request is looked for, and the answer is flushed before the result is awaited.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { KivApi } from '../core/kiv-api.service';
import { HttpFailure } from '../core/answers';
import { PickedPhoto, SpamReport, StoryEdit } from '../core/models';
import {
  TEST_ENDPOINT,
  flushMicrotasks,
  provideCoreTesting,
  setSignedInMember,
} from '../core/testing/core-testing';
import { ActivitiesService } from './activities.service';
import { AnswersService } from './answers.service';
import { CommentsService } from './comments.service';
import { FeedQuestionsService } from './feed-questions.service';
import { GesturesService } from './gestures.service';
import { NotesService } from './notes.service';
import { NotificationsService } from './notifications.service';
import { PatientsService } from './patients.service';
import { PinboardsService } from './pinboards.service';
import { PostsService } from './posts.service';
import { QuestionsService } from './questions.service';
import { RegistrationsService } from './registrations.service';
import { ResourcesService } from './resources.service';
import { StoryService } from './story.service';
import { TreatmentsService } from './treatments.service';
import { UserSearchesService } from './user-searches.service';
import { UsersService } from './users.service';

/**
 * Services that cannot be injected unless they are listed as providers. setup() adds them for the
 * request tests, while the lifetime tests leave them out and expect the injection to throw. A
 * service that gains `providedIn: 'root'` has to move to APP_WIDE, or its lifetime case stops
 * throwing.
 */
const OWN_INSTANCES: Type<unknown>[] = [
  UsersService,
  PatientsService,
  StoryService,
  AnswersService,
  UserSearchesService,
  RegistrationsService,
];
/**
 * Services that bring their own provider, so setup() does not list them. Just the lifetime tests
 * read this list: a service left out of it still works in a row, but nothing checks that it is
 * shared.
 */
const APP_WIDE: Type<unknown>[] = [
  GesturesService,
  ActivitiesService,
  PostsService,
  CommentsService,
  QuestionsService,
  NotificationsService,
  PinboardsService,
  FeedQuestionsService,
  ResourcesService,
  NotesService,
  TreatmentsService,
];

/**
 * The KivApi methods put under a spy. `as const` keeps the names as literals; as a plain string
 * array they would make KivOp any string, and a misspelt `via` would compile. A call to a KivApi
 * method that is not in this list escapes the runner's check for unwanted calls.
 */
const KIV_OPS = [
  'getPromise',
  'getObservable',
  'simpleGet',
  'postPromise',
  'putPromise',
  'deletePromise',
] as const;
/**
 * Derived from the list, so a name added there is accepted as a row's `via` at once.
 */
type KivOp = (typeof KIV_OPS)[number];
/**
 * Ops whose service methods hand the caller an Observable. The other ops count as promised ones,
 * so a new streaming op belongs here as well as in KIV_OPS.
 */
const STREAMS: KivOp[] = ['getObservable', 'simpleGet'];

/**
 * The member setup() signs in. The notification and profile photo rows pass no member id and
 * expect this one, but their paths spell it out as /users/7/..., so changing the number means
 * changing those rows too.
 */
const ME = 7;
/**
 * A picked photo whose bytes were read. It is a function so that each use gets its own object and
 * Blob. A Blob has no name of its own: the <cat.jpg> in the form rows comes from `filename`, which
 * contentForm hands to FormData beside the bytes.
 */
const photo = (): PickedPhoto => ({
  localURL: 'blob:cat',
  filename: 'cat.jpg',
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
});
/**
 * Photo attributes of a chosen GIF. `image` is text here and not a record with a blob, so
 * contentForm adds no file part and sends just link_address and image_url, in that order.
 */
const gif = { image: '' as const, link_address: 'p.png', image_url: 'g.gif' };
/**
 * Expected to travel whole under `spam`. The actionable_type and actionable_id beside it come from
 * the call's other arguments, which is why 'Post' and 9 appear twice in that row's body.
 */
const report: SpamReport = {
  spammable_type: 'Post',
  spammable_id: 9,
  reports: { reason: 'spam' },
};
/**
 * Expected unchanged under `user`. Both sides of the comparison start from this one object and are
 * compared as text, so a service that rebuilt it with its keys in another order would fail.
 */
const storyEdit: StoryEdit = {
  id: 5,
  role_id: 2,
  city_and_state: 'Boston, MA',
  profile: { id: 3 },
};
/**
 * An e-mail sign-up. It has no access_token, so create() files it under `user`. The city is a
 * list, as its field holds it, and create() puts the first item in its place: ['Boston, MA'] is
 * sent as 'Boston, MA', while [] gives undefined, which JSON leaves out. The join record and two
 * expected bodies spread from this object, so a field added here reaches them too.
 */
const signup = {
  name: 'ann',
  email: 'a@b.c',
  email_confirmation: 'a@b.c',
  password: 'secret123',
  city_and_state: ['Boston, MA'],
  birth_month: '3',
  birth_year: '1980',
  patients_attributes: { '0': { birthdate: '1980-03-01' } },
  role_id: 2,
  wants_email: false,
  tos: true,
};
/**
 * The access token moves this record to `fb_user`. Its city is already text, so create() passes it
 * on as it is. Overriding a spread key keeps its place in the key order, whereas `id` and
 * `access_token` are new and land at the end; the body comparison depends on that order.
 */
const join = { ...signup, id: 'fb-1', city_and_state: 'Austin, TX', access_token: 'fb-token' };

/**
 * One service call and what must be seen of it. Leaving a field out does not mean the same for all
 * of them: without `query` the query string is not compared, but without both `json` and `form`
 * the request must carry no body. When a row gives both, `form` is the one checked.
 */
interface Row {
  name: string;
  /**
   * Injected by the runner, so it has to provide itself or be listed in OWN_INSTANCES.
   */
  service: Type<unknown>;
  /**
   * `any` lets one table hold calls on unrelated services. The price is that a renamed method or a
   * wrong argument shows up when the row runs, not when it compiles.
   */
  call: (service: any) => unknown;
  /**
   * The KivApi method the service must call, once. It also settles whether the row expects a
   * promise or an Observable.
   */
  via: KivOp;
  method: string;
  /**
   * What follows TEST_ENDPOINT, percent-encoded as it travels and without the query. The tag name
   * 'my photos/2024' is thus expected as my%20photos%2F2024: a bare slash would make two segments
   * of it.
   */
  path: string;
  /** Encoded name=value pairs in order, leaving out "fp" and "simple". */
  query?: string[];
  /** The JSON body, compared with its key order. */
  json?: unknown;
  /** Multipart parts in order: name=text, or name=<file name>. */
  form?: string[];
  /** The answer the server sends, {"ok":1} unless the row names another. */
  answer?: unknown;
  /** What the caller gets for it, when its service makes something else of it. */
  result?: unknown;
}

// prettier-ignore
const ROWS: Row[] = [
  // Feed
  { name: 'activities index, page alone', service: ActivitiesService, call: (s) => s.index(2), via: 'getObservable', method: 'GET', path: '/activities.json', query: ['page=2'], result: [] },
  { name: 'activities index with query', service: ActivitiesService, call: (s) => s.index(1, 'sleep & rest'), via: 'getObservable', method: 'GET', path: '/activities.json', query: ['page=1', 'query=sleep%20%26%20rest'], result: [] },
  { name: 'activities my_team', service: ActivitiesService, call: (s) => s.my_team(3), via: 'getObservable', method: 'GET', path: '/activities/my_team.json', query: ['page=3'], result: [] },
  // Posts
  { name: 'posts index', service: PostsService, call: (s) => s.index(5, 2), via: 'getPromise', method: 'GET', path: '/users/5/posts.json', query: ['page=2'], result: [] },
  { name: 'posts show', service: PostsService, call: (s) => s.show(5, 9, 'm1'), via: 'getPromise', method: 'GET', path: '/users/5/posts/9.json', query: ['mark_activity=m1'] },
  { name: 'posts create: today_is, photo, body', service: PostsService, call: (s) => s.create(5, { post: { today_is: 'good', feed_question_id: 3, body: 'hi', photo_attributes: { image: photo(), image_url: '', link_address: '' } } }), via: 'postPromise', method: 'POST', path: '/users/5/posts.json', form: ['post[today_is]=good', 'post[photo_attributes][image]=<cat.jpg>', 'post[body]=hi'], result: undefined },
  { name: 'posts create: prompt first, GIF parts', service: PostsService, call: (s) => s.create(5, { post: { today_is: '', feed_question_id: 3, body: 'hi', photo_attributes: gif } }), via: 'postPromise', method: 'POST', path: '/users/5/posts.json', form: ['post[feed_question_id]=3', 'post[photo_attributes][link_address]=p.png', 'post[photo_attributes][image_url]=g.gif', 'post[body]=hi'], result: undefined },
  { name: 'posts create: unread photo is no picture', service: PostsService, call: (s) => s.create(5, { post: { body: 'hi', photo_attributes: { image: { filename: 'x.jpg' }, image_url: '', link_address: '' } } }), via: 'postPromise', method: 'POST', path: '/users/5/posts.json', form: ['post[body]=hi'], result: undefined },
  { name: 'posts destroy', service: PostsService, call: (s) => s.destroy(9, 5), via: 'deletePromise', method: 'DELETE', path: '/users/5/posts/9.json', query: [], result: undefined },
  { name: 'posts update', service: PostsService, call: (s) => s.update(9, 5, { body: 'new' }), via: 'putPromise', method: 'PUT', path: '/users/5/posts/9.json', json: { body: 'new' } },
  // Comments
  { name: 'comments create without photo', service: CommentsService, call: (s) => s.create(9, 5, { comment: { body: 'c' } }), via: 'postPromise', method: 'POST', path: '/users/5/posts/9/comments.json', form: ['comment[body]=c'] },
  { name: 'comments update', service: CommentsService, call: (s) => s.update(9, 5, 11, { body: 'e' }), via: 'putPromise', method: 'PUT', path: '/users/5/posts/9/comments/11.json', json: { body: 'e' } },
  { name: 'comments destroy', service: CommentsService, call: (s) => s.destroy(9, 5, 11), via: 'deletePromise', method: 'DELETE', path: '/users/5/posts/9/comments/11.json', query: [], result: undefined },
  // Questions
  { name: 'questions index', service: QuestionsService, call: (s) => s.index(2), via: 'getPromise', method: 'GET', path: '/questions.json', query: ['page=2'], result: [] },
  { name: 'questions show, undecoded slug', service: QuestionsService, call: (s) => s.show(4, 'sleep%20tips', 'm1', 20), via: 'getPromise', method: 'GET', path: '/questions/4/sleep%20tips.json', query: ['mark_activity=m1', 'offset=20'] },
  { name: 'questions show, offset 0', service: QuestionsService, call: (s) => s.show(4, 'a-b', undefined, 0), via: 'getPromise', method: 'GET', path: '/questions/4/a-b.json', query: [] },
  { name: 'questions search', service: QuestionsService, call: (s) => s.search('sleep & rest', 2), via: 'getPromise', method: 'GET', path: '/questions/search.json', query: ['query=sleep%20%26%20rest', 'page=2'], result: { questions: [] } },
  { name: 'questions by_user asked', service: QuestionsService, call: (s) => s.by_user(5, 'asked', 2), via: 'getPromise', method: 'GET', path: '/users/5/questions/asked_by.json', query: ['page=2'], result: [] },
  { name: 'questions by_user answered', service: QuestionsService, call: (s) => s.by_user(5, 'answered', 1), via: 'getPromise', method: 'GET', path: '/users/5/questions/answered_by.json', query: ['page=1'], result: [] },
  { name: 'questions create', service: QuestionsService, call: (s) => s.create({ question: { title: 'T', body: 'B', photo_attributes: { image: photo() } } }), via: 'postPromise', method: 'POST', path: '/questions.json', form: ['question[title]=T', 'question[body]=B', 'question[photo_attributes][image]=<cat.jpg>'] },
  { name: 'questions update', service: QuestionsService, call: (s) => s.update(4, { title: 'T', body: 'B' }), via: 'putPromise', method: 'PUT', path: '/questions/4.json', json: { title: 'T', body: 'B' } },
  { name: 'questions destroy', service: QuestionsService, call: (s) => s.destroy(4), via: 'deletePromise', method: 'DELETE', path: '/questions/4.json', query: [], result: undefined },
  // Answers
  { name: 'answers create with GIF', service: AnswersService, call: (s) => s.create(4, { answer: { body: 'A', photo_attributes: gif } }), via: 'postPromise', method: 'POST', path: '/questions/4/answers.json', form: ['answer[body]=A', 'answer[photo_attributes][link_address]=p.png', 'answer[photo_attributes][image_url]=g.gif'] },
  { name: 'answers update', service: AnswersService, call: (s) => s.update(8, { body: 'x' }), via: 'putPromise', method: 'PUT', path: '/answers/8.json', json: { body: 'x' } },
  { name: 'answers destroy', service: AnswersService, call: (s) => s.destroy(4, 8), via: 'deletePromise', method: 'DELETE', path: '/questions/4/answers/8.json', query: [], result: undefined },
  // Gestures
  { name: 'hug', service: GesturesService, call: (s) => s.hug('Post', 9), via: 'postPromise', method: 'POST', path: '/hugs', json: { type: 'Post', docid: 9 }, answer: { total: 3 } },
  { name: 'like', service: GesturesService, call: (s) => s.like('Comment', 11), via: 'postPromise', method: 'POST', path: '/likes', json: { type: 'Comment', docid: 11 }, answer: { total: 3 } },
  { name: 'useful', service: GesturesService, call: (s) => s.useful('Answer', 8), via: 'postPromise', method: 'POST', path: '/usefuls', json: { type: 'Answer', docid: 8 }, answer: { total: 3 } },
  { name: 'unfollow', service: GesturesService, call: (s) => s.unfollow('Question', 4), via: 'postPromise', method: 'POST', path: '/unfollows', json: { actionable_id: 4, actionable_type: 'Question' }, result: undefined },
  { name: 'add_to_team', service: GesturesService, call: (s) => s.add_to_team('User', 5), via: 'postPromise', method: 'POST', path: '/teams', json: { member_type: 'User', user_id: 5 }, result: undefined },
  { name: 'remove_from_team', service: GesturesService, call: (s) => s.remove_from_team('User', 5), via: 'deletePromise', method: 'DELETE', path: '/teams', query: ['member_type=User', 'user_id=5'], result: undefined },
  { name: 'remove_me_from_team', service: GesturesService, call: (s) => s.remove_me_from_team('User', 5), via: 'deletePromise', method: 'DELETE', path: '/teams', query: ['remove_me=1', 'member_type=User', 'user_id=5'], result: undefined },
  { name: 'block', service: GesturesService, call: (s) => s.block(5), via: 'postPromise', method: 'POST', path: '/blocked_users', json: { blocked_user_id: 5 }, result: undefined },
  { name: 'report_spam', service: GesturesService, call: (s) => s.report_spam('Post', 9, report), via: 'postPromise', method: 'POST', path: '/spam.json', json: { actionable_type: 'Post', actionable_id: 9, spam: report } },
  { name: 'report_ham', service: GesturesService, call: (s) => s.report_ham('Post', 9), via: 'putPromise', method: 'PUT', path: '/spam/9.json', json: { actionable_type: 'Post', actionable_id: 9 }, result: undefined },
  // Notifications, for the signed-in member
  { name: 'notifications index', service: NotificationsService, call: (s) => s.index(2), via: 'getPromise', method: 'GET', path: '/users/7/notifications.json', query: ['page=2'], result: [] },
  { name: 'notifications onboard_index', service: NotificationsService, call: (s) => s.onboard_index(), via: 'getPromise', method: 'GET', path: '/users/7/onboard_notifications.json', query: [], result: [] },
  { name: 'notifications read_all', service: NotificationsService, call: (s) => s.read_all(), via: 'getPromise', method: 'GET', path: '/users/7/notifications/read_all.json', query: [], result: undefined },
  { name: 'notifications mark_read', service: NotificationsService, call: (s) => s.mark_read(3), via: 'putPromise', method: 'PUT', path: '/users/7/notifications/3.json', json: {}, result: undefined },
  { name: 'notifications destroy', service: NotificationsService, call: (s) => s.destroy(3), via: 'deletePromise', method: 'DELETE', path: '/users/7/notifications/3.json', query: [], result: undefined },
  // Pinboards and GIFs
  { name: 'findGif first page: no next', service: PinboardsService, call: (s) => s.findGif(undefined, 'cats'), via: 'simpleGet', method: 'GET', path: '/photos/search.json', query: ['query=cats'], answer: { success: true } },
  { name: 'findGif later page: the cursor', service: PinboardsService, call: (s) => s.findGif('CUR 2', 'cats'), via: 'simpleGet', method: 'GET', path: '/photos/search.json', query: ['query=cats', 'next=CUR%202'], answer: { success: true } },
  { name: 'pinboards index with a search', service: PinboardsService, call: (s) => s.index(2, { 'photo_search[query]': 'red fox' }), via: 'getPromise', method: 'GET', path: '/pinboards.json', query: ['photo_search%5Bquery%5D=red%20fox', 'page=2'], result: [] },
  { name: 'pinboards index, empty search', service: PinboardsService, call: (s) => s.index(1, { 'photo_search[query]': '' }), via: 'getPromise', method: 'GET', path: '/pinboards.json', query: ['photo_search%5Bquery%5D=', 'page=1'], result: [] },
  { name: 'pinboards taken_by', service: PinboardsService, call: (s) => s.taken_by(5, 1), via: 'getPromise', method: 'GET', path: '/users/5/pinboards.json', query: ['page=1'], result: [] },
  { name: 'pinboards tagged: name as one segment', service: PinboardsService, call: (s) => s.tagged(5, 'my photos/2024', 2), via: 'getPromise', method: 'GET', path: '/users/5/pinboards/tags/my%20photos%2F2024.json', query: ['page=2'], result: [] },
  { name: 'feed questions', service: FeedQuestionsService, call: (s) => s.index(), via: 'simpleGet', method: 'GET', path: '/feed_questions.json', query: [], result: [] },
  // Users
  { name: 'users find', service: UsersService, call: (s) => s.find(5), via: 'simpleGet', method: 'GET', path: '/users/5/brief.json', query: [], answer: {"id":5} },
  { name: 'users show', service: UsersService, call: (s) => s.show(5), via: 'getPromise', method: 'GET', path: '/users/5/brief.json', query: [], answer: {"id":5} },
  { name: 'users profile', service: UsersService, call: (s) => s.profile(5, 'm1'), via: 'getPromise', method: 'GET', path: '/users/5/profiles.json', query: ['mark_activity=m1'] },
  { name: 'users profile_edit', service: UsersService, call: (s) => s.profile_edit(5, 6), via: 'getPromise', method: 'GET', path: '/users/5/profiles/6/edit.json', query: [], answer: {"zlg_patient":{"id":6}}, result: { id: 6 } },
  { name: 'users team', service: UsersService, call: (s) => s.team(5, 'followers', 2, 'm1'), via: 'getPromise', method: 'GET', path: '/users/5/teams/followers.json', query: ['page=2', 'mark_activity=m1'] },
  { name: 'users settings', service: UsersService, call: (s) => s.settings(5), via: 'getPromise', method: 'GET', path: '/users/5/edit.json', query: [] },
  { name: 'users update_settings', service: UsersService, call: (s) => s.update_settings({ user: { ack_emergency: true }, onboard: 'emergency_info' }), via: 'putPromise', method: 'PUT', path: '/users/update.json', json: { user: { ack_emergency: true }, onboard: 'emergency_info' }, result: undefined },
  { name: 'users email_settings', service: UsersService, call: (s) => s.email_settings(5), via: 'getPromise', method: 'GET', path: '/users/5/email_notifications.json', query: [], answer: {"email_notifications":[{"name":"weekly_digest","value":true}]}, result: [{ name: 'weekly_digest', value: true }] },
  { name: 'users update_email_setting off', service: UsersService, call: (s) => s.update_email_setting(5, { name: 'weekly_digest', value: false, text: 'Weekly' }), via: 'putPromise', method: 'PUT', path: '/users/5/email_notifications/weekly_digest.json', json: { emails: { weekly_digest: false } }, answer: {"success":true}, result: true },
  { name: 'users city_search', service: UsersService, call: (s) => s.city_search('St. Paul & Co'), via: 'simpleGet', method: 'GET', path: '/cities/search.json', query: ['query=St.%20Paul%20%26%20Co'], answer: [{"value":"Boston, MA"}] },
  { name: 'users check_name', service: UsersService, call: (s) => s.check_name('ann b&c'), via: 'simpleGet', method: 'GET', path: '/users/check.json', query: ['id=ann%20b%26c'], result: undefined },
  // Member search
  {
    name: 'member search: lists, empty texts, absent values, then page',
    service: UserSearchesService,
    // Shows what becomes of each kind of value. Empty text stays as a pair with nothing after the
    // equals sign, `diagnosis: null` gives no pair, and a list gives one `[]` pair per item
    // without its undefined ones. So the three symptoms make three pairs, and the treatments ['',
    // undefined, 't1'] make two. The fields keep their order and `page` follows them.
    call: (s) => s.search(2, { zlg_profile_search: { ages: '', gender: 'F', effectiveness: '', symptoms: ['', 's1', 's2'], treatments: ['', undefined, 't1'], location: '', query: '', diagnosis: null } }),
    via: 'getPromise', method: 'GET', path: '/people.json',
    query: ['zlg_profile_search%5Bages%5D=', 'zlg_profile_search%5Bgender%5D=F', 'zlg_profile_search%5Beffectiveness%5D=', 'zlg_profile_search%5Bsymptoms%5D%5B%5D=', 'zlg_profile_search%5Bsymptoms%5D%5B%5D=s1', 'zlg_profile_search%5Bsymptoms%5D%5B%5D=s2', 'zlg_profile_search%5Btreatments%5D%5B%5D=', 'zlg_profile_search%5Btreatments%5D%5B%5D=t1', 'zlg_profile_search%5Blocation%5D=', 'zlg_profile_search%5Bquery%5D=', 'page=2'],
  },
  // Registrations
  { name: 'sign-up options', service: RegistrationsService, call: (s) => s.get(), via: 'getPromise', method: 'GET', path: '/users/sign_up.json', query: [], result: {} },
  { name: 'sign-up: the city list becomes its text, under user', service: RegistrationsService, call: (s) => s.create(signup), via: 'postPromise', method: 'POST', path: '/users.json', json: { user: { ...signup, city_and_state: 'Boston, MA' } } },
  { name: 'join with an access token, under fb_user', service: RegistrationsService, call: (s) => s.create(join), via: 'postPromise', method: 'POST', path: '/users.json', json: { fb_user: join } },
  { name: 'sign-up with a removed city leaves it out', service: RegistrationsService, call: (s) => s.create({ ...signup, city_and_state: [] }), via: 'postPromise', method: 'POST', path: '/users.json', json: { user: { ...signup, city_and_state: undefined } } },
  // Condition profiles
  { name: 'profile_create', service: PatientsService, call: (s) => s.profile_create(5, { zlg_patient: { gender: 'F' } }), via: 'postPromise', method: 'POST', path: '/users/5/profiles.json', json: { zlg_patient: { gender: 'F' } }, result: undefined },
  { name: 'profile_update', service: PatientsService, call: (s) => s.profile_update(5, 6, { zlg_patient: { id: 6 } }), via: 'putPromise', method: 'PUT', path: '/users/5/profiles/6.json', json: { zlg_patient: { id: 6 } }, result: undefined },
  { name: 'symptom search', service: PatientsService, call: (s) => s.profile_symptom_search(6, 'head ache'), via: 'simpleGet', method: 'GET', path: '/patients/6/symptoms/search.json', query: ['query=head%20ache'], answer: [{"12":"Headache"}], result: [{ _id: '12', name: 'Headache' }] },
  { name: 'symptom search, no text', service: PatientsService, call: (s) => s.profile_symptom_search(6, ''), via: 'simpleGet', method: 'GET', path: '/patients/6/symptoms/search.json', query: [], answer: [] },
  { name: 'symptom add', service: PatientsService, call: (s) => s.profile_symptom_add(6, 12), via: 'putPromise', method: 'PUT', path: '/patients/6/symptoms.json', json: { value: 12 }, answer: {"success":true}, result: true },
  { name: 'symptom remove', service: PatientsService, call: (s) => s.profile_symptom_remove(6, { value: 12 }), via: 'deletePromise', method: 'DELETE', path: '/patients/6/symptoms.json', query: ['value=12'], result: undefined },
  { name: 'treatment search', service: PatientsService, call: (s) => s.profile_treatment_search(6, 'x'), via: 'simpleGet', method: 'GET', path: '/patients/6/treatments/search.json', query: ['query=x'], answer: [{"13":"Rest"}], result: [{ _id: '13', name: 'Rest' }] },
  { name: 'treatment add', service: PatientsService, call: (s) => s.profile_treatment_add(6, 13), via: 'putPromise', method: 'PUT', path: '/patients/6/treatments.json', json: { value: 13 }, answer: {"success":true}, result: true },
  { name: 'treatment remove', service: PatientsService, call: (s) => s.profile_treatment_remove(6, 13), via: 'deletePromise', method: 'DELETE', path: '/patients/6/treatments/13.json', query: [], result: undefined },
  { name: 'diagnoses', service: PatientsService, call: (s) => s.diagnoses(), via: 'simpleGet', method: 'GET', path: '/diagnoses.json', query: [], answer: [{"_id":1,"short_name":"Type 1"}] },
  // Story
  { name: 'story show', service: StoryService, call: (s) => s.show(5, 'm1'), via: 'getPromise', method: 'GET', path: '/users/5/story.json', query: ['mark_activity=m1'], answer: {"story":{"id":3}}, result: { id: 3 } },
  { name: 'story edit', service: StoryService, call: (s) => s.edit(5), via: 'getPromise', method: 'GET', path: '/users/5/story/edit.json', query: [], answer: {"user":{"id":5}}, result: { id: 5 } },
  { name: 'story update', service: StoryService, call: (s) => s.update(5, storyEdit), via: 'postPromise', method: 'POST', path: '/users/5/story.json', json: { user: storyEdit }, result: undefined },
  { name: 'story status_index', service: StoryService, call: (s) => s.status_index(), via: 'getPromise', method: 'GET', path: '/stories/status_index.json', query: [], answer: [["Working","working"]] },
  { name: 'story relationship_index', service: StoryService, call: (s) => s.relationship_index(), via: 'getPromise', method: 'GET', path: '/stories/relationship_index.json', query: [], answer: [["Married","married"]] },
  { name: 'profile photo', service: StoryService, call: (s) => s.setProfilePhoto(photo()), via: 'postPromise', method: 'POST', path: '/users/7/story.json', form: ['user[image]=<cat.jpg>'], result: undefined },
  // Notes
  { name: 'note create: owner_type first', service: NotesService, call: (s) => s.create(5, 6, 'Patient', { note: { body: 'n', photo_attributes: { image: photo(), link_address: '', image_url: '' } } }), via: 'postPromise', method: 'POST', path: '/users/5/profiles/6/notes.json', form: ['owner_type=Patient', 'note[body]=n', 'note[photo_attributes][image]=<cat.jpg>'], answer: { note: { id: 3 } }, result: { id: 3 } },
  { name: 'note update', service: NotesService, call: (s) => s.update(3, { body: 'e' }), via: 'putPromise', method: 'PUT', path: '/notes/3.json', json: { body: 'e' } },
  { name: 'note destroy', service: NotesService, call: (s) => s.destroy(3), via: 'deletePromise', method: 'DELETE', path: '/notes/3.json', query: [], result: undefined },
  // Resources and treatments
  { name: 'resources index', service: ResourcesService, call: (s) => s.index(2), via: 'getObservable', method: 'GET', path: '/resources.json', query: ['page=2'], result: { resources: [] } },
  { name: 'resources show by slug', service: ResourcesService, call: (s) => s.show('getting-started', 1), via: 'getObservable', method: 'GET', path: '/resources/getting-started.json', query: ['page=1'], result: { resources: [] } },
  { name: 'resources list sorted', service: ResourcesService, call: (s) => s.list(12, 2, 'most_liked'), via: 'getObservable', method: 'GET', path: '/resources/12/list.json', query: ['page=2', 'sort=most_liked'], result: undefined },
  { name: 'resources list newest first', service: ResourcesService, call: (s) => s.list(12, 1, ''), via: 'getObservable', method: 'GET', path: '/resources/12/list.json', query: ['page=1'], result: undefined },
  { name: 'treatments index A to M', service: TreatmentsService, call: (s) => s.index('AM'), via: 'getObservable', method: 'GET', path: '/treatments.json', query: ['range=AM'], result: [] },
  { name: 'treatments index, no range', service: TreatmentsService, call: (s) => s.index(''), via: 'getObservable', method: 'GET', path: '/treatments.json', query: [], result: [] },
  { name: 'treatments show', service: TreatmentsService, call: (s) => s.show(3), via: 'getObservable', method: 'GET', path: '/treatments/3.json', query: [], answer: { treatment: { id: 3 } }, result: { id: 3 } },
];

/**
 * Prepares the injector, the signed-in member and the spies, and has to run before a service is
 * injected. The services inject the same KivApi instance that is fetched here, which is how spies
 * set on this object see their calls.
 */
function setup() {
  // Has to come before the first inject: TestBed refuses new providers once its injector has been
  // made.
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ...OWN_INSTANCES] });
  const kiv = TestBed.inject(KivApi);
  setSignedInMember(ME);
  // Keyed by op name, so that the runner can look up `spies[row.via]`. vi.spyOn records a call and
  // still runs the real method, so requests go on to the testing backend.
  const spies = Object.fromEntries(KIV_OPS.map((op) => [op, vi.spyOn(kiv, op)]));
  return { kiv, spies, http: TestBed.inject(HttpTestingController) };
}

/**
 * Makes one promise of either kind of return value. For a stream this is also the step that
 * subscribes, and an HttpClient stream sends nothing until then, so it has to run before the
 * request is looked for. A stream's error becomes a rejection; a promise is passed on as it is.
 */
function settle(result: unknown): Promise<unknown> {
  return isObservable(result)
    ? firstValueFrom(result as Observable<unknown>)
    : (result as Promise<unknown>);
}

/**
 * Reads the pairs from the URL as text, without decoding, so that the rows check the encoding too:
 * 'sleep & rest' must show up as sleep%20%26%20rest. Order and repeated names survive, which the
 * member search row needs for its list fields.
 */
function queryOf(req: TestRequest): string[] {
  // A URL without a question mark has no second part, and the fallback text then leads to an empty
  // list, which equals a row's `query: []`.
  const text = req.request.urlWithParams.split('?')[1] ?? '';
  // Splitting empty text gives [''] and not [], hence the filter for blank pairs. The `fp` pair is
  // dropped whatever its value, `simple` just when it is true; rows therefore say nothing about
  // either of them.
  return text
    .split('&')
    .filter((pair) => pair !== '' && !pair.startsWith('fp=') && pair !== 'simple=true');
}

/**
 * Lists the parts in the order they were appended, so that one comparison covers names, values and
 * order. The text 'hi' becomes "post[body]=hi" and a file becomes
 * "post[photo_attributes][image]=<cat.jpg>", by name alone and without its contents.
 */
function partsOf(form: FormData): string[] {
  // A FormData entry is either a string or a File, since a Blob is turned into a File when it is
  // appended. That is why the cast holds for whatever is not a string.
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? `${name}=${value}` : `${name}=<${(value as File).name}>`,
  );
}

describe('REST services', () => {
  // expectOne already fails when two requests are open at once. This catches one that is sent
  // later, for example after the answer has arrived.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(ROWS)('$name', async (row) => {
    const { spies, http } = setup();
    const returned = row.call(TestBed.inject(row.service));
    // Nothing has been awaited or subscribed to yet, so the op must be called during the service
    // call itself. An async method such as the sign-up `get` meets this because its body runs up
    // to the first await at once.
    expect(spies[row.via]).toHaveBeenCalledTimes(1);
    // A promised main read runs through the stream one.
    const inner = row.via === 'getPromise' ? 'getObservable' : row.via;
    // Catches a service that uses a second op beside the right one. In a getPromise row
    // getObservable is let through, as the promised read is built on it.
    for (const op of KIV_OPS)
      if (op !== row.via && op !== inner) expect(spies[op]).not.toHaveBeenCalled();
    // Holds in both directions: a streaming row must return an Observable and a promised one must
    // not. The users `find` and `show` rows ask for the same path and differ just in this and in
    // `via`.
    expect(isObservable(returned)).toBe(STREAMS.includes(row.via));
    // Started but not awaited. The answer is flushed further down, so waiting here would hang
    // until the test times out.
    const result = settle(returned);

    // The matcher accepts whatever was sent, so this line asserts that there is exactly one
    // request. Method, URL and body are compared one by one below, and a failure then names the
    // part that differs.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(row.method);
    expect(req.request.url).toBe(TEST_ENDPOINT + row.path);
    // An empty array is truthy, so `query: []` does assert that no pairs were sent. Just a row
    // without `query` skips this.
    if (row.query) expect(queryOf(req)).toEqual(row.query);
    const body = req.request.body;
    if (row.form) {
      // Comes before partsOf(), which needs a real FormData and would otherwise break with a less
      // telling error.
      expect(body).toBeInstanceOf(FormData);
      expect(partsOf(body)).toEqual(row.form);
    } else if (row.json !== undefined) {
      // JSON.stringify turns a FormData into {}, so without this line a multipart body would pass
      // for the empty object that the mark_read row expects.
      expect(body).not.toBeInstanceOf(FormData);
      // Comparing text makes the key order count and drops undefined fields on both sides. That is
      // how the removed-city row can write `city_and_state: undefined` to say that the key is not
      // sent.
      expect(JSON.stringify(body)).toBe(JSON.stringify(row.json));
    } else {
      // Null and undefined both count as no body.
      expect(body ?? null).toBeNull();
    }

    // The caller gets the answer as its service reads it.
    const answer = row.answer ?? { ok: 1 };
    // The answer goes out as JSON text, so turning it into a value is part of what a row tests.
    // The default { ok: 1 } holds none of the fields the list reads look for, so the posts index
    // row expects [] and the resources list row undefined.
    req.flush(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    // `in` tells a row that says `result: undefined` from one that has no `result`. The first
    // expects the caller to get nothing, as for posts destroy; the second expects the answer
    // itself. Comparing row.result with undefined would treat the two alike.
    expect(await result).toEqual('result' in row ? row.result : answer);
  });

  // The rows know a file by its name alone, so its type and contents are read back here.
  it('sends the photo bytes typed, under the picked file name', async () => {
    const { http } = setup();
    // The promise is dropped because this test flushes no answer, and awaiting it would hang.
    void TestBed.inject(StoryService).setProfilePhoto(photo());
    // No await stands between the call and this line, so the request has to leave in the same
    // turn. expectOne also takes it off the list of open requests, which lets verify() pass
    // although it stays unanswered.
    const file = (http.expectOne(() => true).request.body as FormData).get('user[image]') as File;
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg');
  });

  // Arguments from which no request may be made. With the id "..", for instance,
  // /users/../posts/9.json would be resolved to /posts/9.json, another resource. The calls are
  // wrapped in functions because the table is built before a test runs; the services must be
  // injected after setup().
  it.each([
    ['a member id of ".."', () => TestBed.inject(PostsService).show('..', 9)],
    ['an encoded dot segment', () => TestBed.inject(ResourcesService).show('%2e%2E')],
    ['an empty id (stream)', () => TestBed.inject(UsersService).find('')],
    [
      'no signed-in member',
      () => {
        // setup() has already signed ME in, so the member is taken away here, just before the
        // service asks for it.
        setSignedInMember(null);
        return TestBed.inject(NotificationsService).index(1);
      },
    ],
    [
      'a profile photo whose bytes were not read',
      () => TestBed.inject(StoryService).setProfilePhoto({ filename: 'x.jpg' }),
    ],
  ])('%s: fails with an HttpFailure and sends nothing', async (_name, call) => {
    const { http } = setup();
    let result: unknown;
    // The assignment inside the arrow keeps the returned value while the same line checks that the
    // call itself does not throw. Callers thus meet a refused argument where they meet a failed
    // request: in the promise or the stream.
    expect(() => (result = call())).not.toThrow();
    // settle() lets one check serve both kinds: the encoded dot segment and the empty id come back
    // as streams, the wall post and the notifications as promises.
    await expect(settle(result)).rejects.toBeInstanceOf(HttpFailure);
    // Leaves time for work queued behind promises, so that a request sent a little late would
    // still be seen by the check that follows.
    await flushMicrotasks();
    http.expectNone(() => true);
  });
});

describe('service lifetimes', () => {
  // The name comes first in each pair because %s takes the first item for the title, while the
  // test needs the class itself.
  it.each(APP_WIDE.map((s) => [s.name, s]))('%s is app-wide', (_name, service) => {
    // OWN_INSTANCES is left out on purpose: a service that had lost its own provider would then
    // fail to inject.
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // Covers two things at once: inject throws when there is no provider, and toBe compares
    // identity, so two separate instances would fail.
    expect(TestBed.inject(service)).toBe(TestBed.inject(service));
  });

  // The counterpart of the case above. It keeps a service meant to live with a screen from
  // becoming shared across the app, where whatever it holds would outlive that screen.
  it.each(OWN_INSTANCES.map((s) => [s.name, s]))(
    '%s exists only where a screen provides it',
    (_name, service) => {
      // setup() cannot be used here, as it provides these very services and the injection would
      // succeed.
      TestBed.configureTestingModule({ providers: provideCoreTesting() });
      // The injection is wrapped in a function so that toThrow can catch its error. The pattern
      // ties the failure to Angular's message for a missing provider, so an error of another kind,
      // such as one from a constructor, does not pass.
      expect(() => TestBed.inject(service)).toThrow(/No provider/);
    },
  );
});
