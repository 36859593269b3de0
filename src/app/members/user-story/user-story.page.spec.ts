/*
 * Renders the member story page against a fake HTTP backend and checks what reaches the DOM, the
 * child components, the navigation and the toasts. Each test builds the page with open(), which
 * sets the route parameters as inputs, and then calls enter(), which runs the Ionic entry hook and
 * answers the story request it makes. The story arrives only through that hook, so content can be
 * checked only after enter() has resolved. What happens outside the page is read from the kit that
 * setUpWidgets() returns.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { Story } from '../../core/models';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { StoryService } from '../../services/story.service';
import {
  NOT_RECORDS,
  Reply,
  member,
  queryOf,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { NewNoteComponent } from '../../shared/notes/new-note/new-note.component';
import { NoteComponent } from '../../shared/notes/note/note.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserStoryPage } from './user-story.page';

/**
 * The extra fields are spread last and replace whole values, not parts of them: passing profile:
 * {} removes the id, the answers and the notes together. The first answer carries an onclick
 * attribute so that the rendering test can see it being dropped.
 */
const story = (extra: Partial<Story> = {}): Story => ({
  id: 3,
  marital_status: 'Married',
  work_status: 'Working',
  about_me: 'I garden.',
  hug_count: 2,
  profile: {
    id: 30,
    user_profile_answers: [
      { question_title: 'My day', body: '<p onclick="x()">Busy</p>' },
      { question_title: 'My hope', body: '<p>Rest</p>' },
    ],
    notes: [{ id: 1, creator: member(4), body: '<p>Nice</p>' }],
  },
  ...extra,
});

/**
 * Inputs are set before the first settle(), so the page has its parameters from its first
 * rendering on. With no params the inputs keep their defaults, which is how the tests reach the
 * signed-in member's own page.
 */
async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserStoryPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const enter = async (path: string, answer: Reply) => {
    // The hook's promise is kept and awaited only after the reply. Awaiting it at once would hang,
    // because load() cannot finish before its request is answered.
    const done = page.ionViewWillEnter();
    const req = await reply(kit.http, 'GET', path, answer);
    await done;
    await settle();
    return req;
  };
  // Runs of whitespace are folded to one space, so line breaks in the template do not matter. The
  // result is undefined when nothing matches the selector.
  const text = (s: string) => el.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim();
  const buttons = () =>
    [...el.querySelectorAll('ion-button.edit')].map((b) => b.textContent!.trim());
  return { kit, fixture, page, el, enter, text, buttons };
}

describe('UserStoryPage', () => {
  it('without a member shows the signed-in member’s story, with "edit", through its own service', async () => {
    const { fixture, enter, text, buttons, el } = await open();
    expect(fixture.debugElement.injector.get(StoryService)).toBeInstanceOf(StoryService);
    // No user_id was passed, so the path must hold 7, the id of the signed-in member in this kit.
    const req = await enter('/users/7/story.json', { json: { story: story() } });
    // Only the parameter names are compared, which leaves the value of fp open. The exact list
    // also shows that an unset mark_activity is left out of the query.
    expect(queryOf(req).map((q) => q.split('=')[0])).toEqual(['fp']);
    expect(buttons()).toEqual(['edit']);
    expect([text('.marital'), text('.work'), text('.about')]).toEqual([
      'Relationship status: Married',
      'Current situation: Working',
      'I garden.',
    ]);
    expect([...el.querySelectorAll('.qa-marker .letter')].map((l) => l.textContent)).toEqual([
      'Q',
      '',
      'A',
    ]);
    // Markup is compared here instead of text, since only markup shows attributes: the paragraph
    // of the first body must stay while its onclick goes.
    expect([...el.querySelectorAll('.answer-body')].map((b) => b.innerHTML)).toEqual([
      '<p>Busy</p>',
      '<p>Rest</p>',
    ]);
    const top = fixture.debugElement.query(By.directive(UppTopComponent)).componentInstance;
    expect([top.user_id(), top.upp()]).toEqual([7, 'story']);
    const notes = fixture.debugElement.queryAll(By.directive(NoteComponent));
    // Notes belong to the profile, so the owner id is 30 and not the story's own id, 3.
    expect(notes.map((n) => n.componentInstance.owner().id)).toEqual([30]);
    const composer = fixture.debugElement.query(By.directive(NewNoteComponent)).componentInstance;
    expect([composer.owner().id, composer.owner_type(), composer.owner_user_id()]).toEqual([
      30,
      'Profile',
      7,
    ]);
  });

  it('"edit" pushes the editor for the signed-in member', async () => {
    // The parameter is the text '7', yet the push below expects the number 7: edit() takes the id
    // from the session and not from the page's input.
    const { kit, page, enter } = await open({ user_id: '7' });
    await enter('/users/7/story.json', { json: { story: story() } });
    await page.edit();
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('UserStoryEditPage', { user_id: 7 });
  });

  // Both rows get the same story as their answer, so the id in the parameter alone decides whether
  // the button appears.
  it.each([
    ['a numeric id equal to the member’s', 7, ['edit']],
    ['another member', 8, []],
  ])('with %s: %j', async (_c, user_id, shown) => {
    const { enter, buttons } = await open({ user_id });
    await enter(`/users/${user_id}/story.json`, { json: { story: story() } });
    expect(buttons()).toEqual(shown);
  });

  it('leaves out empty labels but keeps the bio row and the Q/A marker', async () => {
    const { enter, el } = await open();
    await enter('/users/7/story.json', {
      json: {
        story: story({ marital_status: '', work_status: undefined, about_me: '', profile: {} }),
      },
    });
    // An empty string and undefined are both tried, one for each label, and either must remove the
    // whole row.
    expect([el.querySelector('.marital'), el.querySelector('.work')]).toEqual([null, null]);
    expect([!!el.querySelector('.about'), !!el.querySelector('.qa-marker')]).toEqual([true, true]);
    expect([el.querySelectorAll('kiv-note').length, !!el.querySelector('kiv-new-note')]).toEqual([
      0,
      true,
    ]);
  });

  it('shows the answers and notes that are records and skips the rest', async () => {
    const { enter, el } = await open();
    // The entries that are not records come first, so a list that stopped at the first bad entry
    // would show nothing and fail the test.
    const profile = {
      id: 30,
      user_profile_answers: [...NOT_RECORDS, { question_title: 'My day', body: '<p>Busy</p>' }],
      notes: [...NOT_RECORDS, { id: 1, creator: member(4), body: '<p>Nice</p>' }],
    };
    // The cast is needed because the mixed lists do not fit the Story type.
    await enter('/users/7/story.json', { json: { story: story({ profile } as Partial<Story>) } });
    const texts = (s: string) => [...el.querySelectorAll(s)].map((e) => e.textContent!.trim());
    expect([texts('.answer .question'), texts('kiv-note .body')]).toEqual([['My day'], ['Nice']]);
  });

  it('reads again on every entry, with mark_activity each time', async () => {
    const { enter, text } = await open({ user_id: 8, mark_activity: 'n 5' });
    // Both entries go through the same page instance. The second call can only resolve if the page
    // sends a new request, so a story kept from the first entry would not satisfy it.
    const first = await enter('/users/8/story.json', { json: { story: story() } });
    const again = await enter('/users/8/story.json', {
      json: { story: story({ about_me: 'Edited' }) },
    });
    expect([queryOf(first)[0], queryOf(again)[0]]).toEqual([
      'mark_activity=n 5',
      'mark_activity=n 5',
    ]);
    expect(text('.about')).toBe('Edited');
  });

  // The first row is an answer that arrives normally but carries a status in its body; the second
  // is a request that fails over HTTP. They end in different toasts, so the two paths stay
  // distinguishable.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 404 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])(
    'after %s shows only the header, or keeps the story shown before',
    async (_c, answer, toast) => {
      const { kit, enter, el, text } = await open();
      await enter('/users/7/story.json', answer);
      expect([
        kit.toasts.messages,
        el.querySelector('.about'),
        el.querySelector('kiv-new-note'),
      ]).toEqual([[toast], null, null]);
      // The second half loads a good story and then repeats the bad answer. load() returns before
      // it sets any signal, so the earlier text has to survive.
      await enter('/users/7/story.json', { json: { story: story() } });
      await enter('/users/7/story.json', answer);
      expect(text('.about')).toBe('I garden.');
    },
  );

  it('takes over the links in the answers, so none navigates the app away', async () => {
    const { kit, enter, el } = await open();
    // One link points into the app's own endpoint and the other to a foreign host, because the two
    // are expected to be opened in different ways.
    const answers = [
      { question_title: 'Site', body: `<a href="${TEST_ENDPOINT}/users/9/story">theirs</a>` },
      { question_title: 'Web', body: '<a href="https://elsewhere.example/x">there</a>' },
    ];
    await enter('/users/7/story.json', {
      json: { story: story({ profile: { id: 30, user_profile_answers: answers } }) },
    });
    const taps = [...el.querySelectorAll('.answer-body a')].map((link) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did. It bubbles so that a listener on an element around the link receives it too.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      return tap.defaultPrevented;
    });
    await settle();
    expect(taps).toEqual([true, true]);
    // The endpoint link turns into a page push, with the id still as text because it comes from
    // the address: /users/9/story gives '9'. The foreign link must not add a second push.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('UserStoryPage', { user_id: '9' });
    expect(kit.links.opened.map((o) => [o.how, o.url])).toEqual([
      ['system', 'https://elsewhere.example/x'],
    ]);
  });

  it('a new note goes to the end of the profile’s notes and the page scrolls to it', async () => {
    const { fixture, page, enter, el } = await open();
    await enter('/users/7/story.json', { json: { story: story() } });
    const content = fixture.debugElement.query(By.directive(IonContent)).componentInstance;
    // The scroll is replaced by a resolved stub, so the test counts the call without depending on
    // layout.
    const toBottom = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
    page.addNewComment({ id: 9, body: '<p>Mine</p>' });
    await settle();
    // The note has to arrive in two places, the profile inside the story and the list that is
    // rendered, so both are checked.
    expect(page.story()!.profile!.notes!.map((n) => n.id)).toEqual([1, 9]);
    expect([...el.querySelectorAll('kiv-note .body')].map((b) => b.textContent)).toEqual([
      'Nice',
      'Mine',
    ]);
    // One timer turn passes before the count, so a scroll that was put off with a zero timeout is
    // included.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toBottom).toHaveBeenCalledTimes(1);
  });
});
