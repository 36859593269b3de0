/*
 * Drives the story editor through its real template with HTTP answers supplied by hand. The open
 * helper builds the page and returns two steps, enter and save, which start a page method, answer
 * its requests and then wait for it to finish. Tests vary the record or the reply and check the
 * request body, the toasts and the navigation calls. Saves that are expected to be blocked call
 * the page directly, because the save helper waits for a POST.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { StoryEdit } from '../../core/models';
import { Reply, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserStoryEditPage } from './user-story-edit.page';

/**
 * Choices are pairs of label first and stored value second; the record below refers to the second
 * entry.
 */
const WORK = [
  ['Working', 'working'],
  ['Retired', 'retired'],
];
const RELATIONSHIP = [['Married', 'married']];
/**
 * City value and city_and_state differ on purpose, "Austin, TX" against "Austin", so a test can
 * tell which one reached the form. Overrides for the profile are merged into the default profile,
 * while those in extra replace whole top-level fields.
 */
const record = (extra: Partial<StoryEdit> = {}, profile: Partial<StoryEdit['profile']> = {}) => ({
  id: 7,
  role_id: 2,
  city: { value: 'Austin, TX' },
  city_and_state: 'Austin',
  ...extra,
  profile: {
    id: 70,
    work_status: 'working',
    marital_status: 'married',
    about_me: 'I garden.',
    user_profile_answers_attributes: [
      { id: 1, user_profile_question_id: 11, question_title: 'My day', body: 'Busy' },
      { id: 2, user_profile_question_id: 12, question_title: 'My hope', body: '' },
    ],
    ...profile,
  },
});

/**
 * The providers must be set up before the component is created, and the inputs are set before the
 * first settle so that the first rendering sees them. Nothing is read from the server for the form
 * until enter is called.
 */
async function open(params: Record<string, unknown> = { user_id: 7 }) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserStoryEditPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const enter = async (user: unknown = record(), edit?: Reply) => {
    // The Ionic hook is called by hand. Its promise is awaited only after the three replies, since
    // it cannot resolve before them; awaiting it here would hang the test.
    const done = page.ionViewWillEnter();
    await reply(kit.http, 'GET', '/stories/status_index.json', { json: WORK });
    await reply(kit.http, 'GET', '/stories/relationship_index.json', { json: RELATIONSHIP });
    await reply(kit.http, 'GET', '/users/7/story/edit.json', edit ?? { json: { user } });
    await done;
    await settle();
  };
  // Returns the body that was sent, so tests can compare it with the record.
  const save = async (answer: Reply = { json: { success: true } }) => {
    const done = page.save();
    const req = await reply(kit.http, 'POST', '/users/7/story.json', answer);
    await done;
    return req.request.body as { user: StoryEdit };
  };
  return { kit, fixture, page, el, enter, save };
}

describe('UserStoryEditPage', () => {
  it('fills the form, one field per answer, and sends it back in the record’s field order', async () => {
    const { page, el, enter, save } = await open();
    await enter();
    expect([page.work_options(), page.relationship_options()]).toEqual([WORK, RELATIONSHIP]);
    expect(
      [...el.querySelectorAll('ion-textarea.answer')].map(
        (a) => (a as HTMLElement & { label: string }).label,
      ),
    ).toEqual(['My day', 'My hope']);
    // The form takes the text from the city record, not the "Austin" in city_and_state, and wraps
    // it in a one-element list.
    expect(page.story.value.city_and_state).toEqual(['Austin, TX']);
    page.answers.at(1).patchValue({ body: 'Rest' });
    const body = await save();
    expect(Object.keys(body)).toEqual(['user']);
    // toEqual ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(body.user)).toEqual(['id', 'role_id', 'city', 'city_and_state', 'profile']);
    expect(body.user).toEqual({
      ...record(),
      city_and_state: 'Austin, TX',
      profile: {
        ...record().profile,
        user_profile_answers_attributes: [
          { id: 1, user_profile_question_id: 11, question_title: 'My day', body: 'Busy' },
          { id: 2, user_profile_question_id: 12, question_title: 'My hope', body: 'Rest' },
        ],
      },
    });
  });

  // Two answers followed by one must leave one field; without clearing in between there would be
  // three. The sparse answer also shows the defaults: null for a missing id, empty text for a
  // missing body.
  it('a second entry leaves exactly one field per answer of the latest record', async () => {
    const { page, enter } = await open();
    await enter();
    await enter(record({}, { user_profile_answers_attributes: [{ id: 3, question_title: 'Q' }] }));
    expect(page.answers.length).toBe(1);
    expect(page.answers.at(0).getRawValue()).toEqual({
      id: 3,
      user_profile_question_id: null,
      question_title: 'Q',
      body: '',
    });
  });

  // The columns are the overridden fields, the list shown in the form and the value sent. In the
  // second row city_and_state is still "Austin", yet nothing is shown: a city record wins even
  // when its value is empty. Only without a record does the plain text count, as with "Boise".
  it.each([
    ['neither city nor text', { city: '', city_and_state: undefined }, [], null],
    ['a city with an empty value', { city: { value: '' } }, [], null],
    ['no city record', { city: null, city_and_state: 'Boise' }, ['Boise'], 'Boise'],
  ])('with %s shows %j and saves %j', async (_c, extra, shown, sent) => {
    const { page, enter, save } = await open();
    await enter(record(extra as Partial<StoryEdit>));
    expect(page.story.value.city_and_state).toEqual(shown);
    const body = await save();
    expect(body.user.city_and_state).toBe(sent);
    expect(body.user.city).toEqual((extra as { city: unknown }).city ?? null);
  });

  // The select edits only the text control; the city record has its own control and is sent back
  // as it was read.
  it('removing the city sends null, and the record’s city unchanged', async () => {
    const { page, enter, save } = await open();
    await enter();
    page.story.controls.city_and_state.setValue([]);
    const body = await save();
    expect([body.user.city_and_state, body.user.city]).toEqual([null, { value: 'Austin, TX' }]);
  });

  it('a record without answers sends an empty list', async () => {
    const { enter, save, el } = await open();
    await enter(record({}, { user_profile_answers_attributes: undefined }));
    expect(el.querySelectorAll('ion-textarea.answer').length).toBe(0);
    expect((await save()).user.profile!.user_profile_answers_attributes).toEqual([]);
  });

  // Both rows fail a required validator: the first on the bio, the second on the ids, which stay
  // empty when the record lacks them.
  it.each([
    ['an empty bio', record({}, { about_me: '' })],
    ['a record without ids', { profile: { about_me: 'x' } }],
  ])('%s blocks the save with "Invalid data"', async (_c, user) => {
    const { kit, page, enter } = await open();
    await enter(user);
    await page.save();
    expect(kit.toasts.messages).toEqual(['Error: Invalid data']);
    // The top block reads the member's brief; nothing else is sent.
    kit.http.expectNone((r) => !r.url.endsWith('/brief.json'));
  });

  // The required controls start empty, so the form is invalid until a record fills it.
  it('"save" before the record has arrived shows "Invalid data"', async () => {
    const { kit, page } = await open();
    await page.save();
    expect(kit.toasts.messages).toEqual(['Error: Invalid data']);
  });

  it('"public view" submits like "save" and pops the editor', async () => {
    const { kit, el, enter } = await open();
    await enter();
    // Submitting the form element tests the template's binding to save, which calling the method
    // directly would skip.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await reply(kit.http, 'POST', '/users/7/story.json', { json: { success: true } });
    await settle();
    expect(el.querySelector('ion-button.public-view')!.getAttribute('type')).toBe('submit');
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('saved as the root page, it makes the member’s story the root', async () => {
    const { kit, enter, save } = await open();
    // With no page to go back to, the editor has to replace the root instead of popping.
    kit.nav.canGoBack.mockResolvedValue(false);
    await enter();
    await save();
    await settle();
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('UserStoryPage', { user_id: 7 });
  });

  // The two rows are told apart by their toast: a reply whose body carries a failing status, and a
  // request that fails itself. In both the form is not refilled, so the changed bio survives.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 422 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])('after %s the editor stays with the changes', async (_c, answer, toast) => {
    const { kit, page, enter, save } = await open();
    await enter();
    page.story.controls.profile.patchValue({ about_me: 'Changed' });
    await save(answer);
    expect([kit.toasts.messages, page.story.value.profile!.about_me]).toEqual([[toast], 'Changed']);
    expect(kit.nav.pop).not.toHaveBeenCalled();
  });

  // The helpers answer only URLs for user 7, so passing here with an input of 8 proves that the
  // input does not choose the story. It reaches just the top block.
  it('reads and saves the signed-in member’s story whatever the opener’s id', async () => {
    const { fixture, enter, save } = await open({ user_id: 8 });
    await enter();
    await save();
    const top = fixture.debugElement.query(By.directive(UppTopComponent)).componentInstance;
    expect([top.user_id(), top.upp()]).toEqual([8, 'story']);
  });

  // Only the first of the three reads fails. The entry still completes, with one toast and an
  // empty work list.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 500 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])('a choice list read: %s keeps the list empty', async (_c, answer, toast) => {
    const { kit, page } = await open();
    const done = page.ionViewWillEnter();
    await reply(kit.http, 'GET', '/stories/status_index.json', answer);
    await reply(kit.http, 'GET', '/stories/relationship_index.json', { json: RELATIONSHIP });
    await reply(kit.http, 'GET', '/users/7/story/edit.json', { json: { user: record() } });
    await done;
    expect([kit.toasts.messages, page.work_options()]).toEqual([[toast], []]);
  });
});
