/*
 * Pins down what a member's profile page shows and where its buttons lead, with replies from a
 * fake HTTP backend. Opening the page triggers one profiles request, which each test answers
 * itself before reading the rendered texts, buttons and notes. Further tests switch between two
 * profiles, add a note, or feed in failing and empty answers. As elsewhere, the signed-in member
 * has id 7.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { SITE_CONSTANTS_VALUE } from '../../core/config/site-constants';
import { PatientProfile } from '../../core/models';
import { HugButtonComponent } from '../../shared/gesture-buttons/gesture-buttons';
import { Reply, member, queryOf, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { NewNoteComponent } from '../../shared/notes/new-note/new-note.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserProfilePage } from './user-profile.page';

/**
 * Every text and count is derived from the id, so a check can tell which profile is on screen:
 * profile 2 has 'Summary 2', a hug count of 2 and note 20. Profile 2 is also the one the member
 * has already hugged.
 */
const profile = (id: number, extra: Partial<PatientProfile> = {}): PatientProfile => ({
  id,
  name: `profile ${id}`,
  patient_summary: `Summary ${id}`,
  symptoms: 'Aches',
  treatments: 'Rest',
  additional_conditions: 'None',
  hug_count: id,
  i_hugged: id === 2,
  notes: [{ id: id * 10, creator: member(4), body: `<p>note ${id}</p>` }],
  ...extra,
});
/**
 * The name in meta belongs to the member and appears in the story link; the profiles have names of
 * their own.
 */
const ANSWER = { meta: { name: 'river' }, patients: [profile(1), profile(2)] };

/**
 * Opens the page with its profiles request still unanswered. With canCreate set, the site
 * constants are replaced by a copy that allows creating profiles, and the shared constants object
 * itself stays unchanged.
 */
async function open(params: Record<string, unknown> = {}, canCreate = false) {
  const kit = setUpWidgets(
    canCreate
      ? [
          {
            provide: SITE_CONSTANTS,
            useValue: { ...SITE_CONSTANTS_VALUE, CAN_CREATE_PROFILE: true },
          },
        ]
      : [],
  );
  const fixture = TestBed.createComponent(UserProfilePage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Runs of whitespace are collapsed, so line breaks in the template do not affect the comparison;
  // a missing element gives undefined.
  const text = (s: string) => el.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim();
  const buttons = () =>
    [...el.querySelectorAll('.trailing ion-button')].map((b) => b.textContent!.trim());
  const notes = () => [...el.querySelectorAll('kiv-note .body')].map((b) => b.textContent);
  return { kit, fixture, page, el, text, buttons, notes };
}

describe('UserProfilePage', () => {
  it('without a member shows the first of the signed-in member’s profiles with "edit"', async () => {
    const { kit, fixture, text, buttons, notes, el } = await open();
    const req = await reply(kit.http, 'GET', '/users/7/profiles.json', { json: ANSWER });
    // Only the parameter's name is compared, because its value is not fixed by this test. The list
    // also shows that no mark_activity is sent when none was given.
    expect(queryOf(req).map((q) => q.split('=')[0])).toEqual(['fp']);
    expect(buttons()).toEqual(['edit']);
    expect(text('.patient-summary')).toBe('Summary 1');
    expect(text('.read-story')).toBe('Read river story');
    expect([text('.symptoms'), text('.treatments'), text('.conditions')]).toEqual([
      'Types of Symptoms: Aches',
      'Types of Treatments: Rest',
      'Additional conditions: None',
    ]);
    // Two profiles were sent, but just the first one's note is shown.
    expect(notes()).toEqual(['note 1']);
    const top = fixture.debugElement.query(By.directive(UppTopComponent)).componentInstance;
    // No user_id was passed in, so the top block must have received the signed-in member's id.
    expect([top.user_id(), top.upp()]).toEqual([7, 'treatments']);
    expect((el.querySelector('.chooser ion-select') as HTMLElement & { label: string }).label).toBe(
      'Treatments',
    );
  });

  it('sends mark_activity back', async () => {
    const { kit } = await open({ user_id: '8', mark_activity: 'n 3' });
    // The id is given as text here and goes into the path unchanged.
    const req = await reply(kit.http, 'GET', '/users/8/profiles.json', { json: ANSWER });
    expect(queryOf(req)[0]).toBe('mark_activity=n 3');
  });

  // The first row allows profiles and still expects no buttons, so being on another member's page
  // outweighs the site setting. On the own page that setting decides about 'add child', while
  // 'edit' appears either way.
  it.each<[string, { user_id?: number }, boolean, string[]]>([
    ['another member', { user_id: 8 }, true, []],
    ['the own page, profiles allowed', {}, true, ['add child', 'edit']],
    ['the own page, by a numeric id', { user_id: 7 }, false, ['edit']],
  ])('on %s offers %j', async (_c, params, canCreate, shown) => {
    const { kit, buttons } = await open(params, canCreate);
    await reply(kit.http, 'GET', `/users/${params.user_id ?? 7}/profiles.json`, { json: ANSWER });
    expect(buttons()).toEqual(shown);
  });

  // An empty text and an undefined one are treated alike: both headings disappear, while the text
  // 'None' is ordinary content and stays.
  it('one profile: no chooser; missing texts leave out their headings', async () => {
    const { kit, el, text } = await open();
    await reply(kit.http, 'GET', '/users/7/profiles.json', {
      json: {
        meta: { name: 'river' },
        patients: [profile(1, { symptoms: '', treatments: undefined })],
      },
    });
    expect([
      el.querySelector('.chooser'),
      el.querySelector('.symptoms'),
      el.querySelector('.treatments'),
    ]).toEqual([null, null, null]);
    expect(text('.conditions')).toBe('Additional conditions: None');
  });

  it('switching profile by the text of a numeric id follows everything, the gestures’ state too', async () => {
    const { kit, fixture, page, text, notes } = await open();
    await reply(kit.http, 'GET', '/users/7/profiles.json', { json: ANSWER });
    // The id arrives as text, as a select may deliver it, while the profiles carry numbers. The
    // page must match the two and then hold the number 2, as the next check shows.
    page.switchProfile('2');
    await settle();
    expect([page.profile_id(), text('.patient-summary'), notes()]).toEqual([
      2,
      'Summary 2',
      ['note 2'],
    ]);
    const hug = fixture.debugElement.query(By.directive(HugButtonComponent)).nativeElement;
    // Profile 1 would give 'hug (1)', so the count proves that the button took over the new
    // profile's state and did not keep the earlier one.
    expect(hug.textContent.replace(/\s+/g, ' ').trim()).toBe('hug (2)');
    // Profile 2 is already hugged, so its picture must differ from the one for a hug not yet
    // given.
    expect(hug.querySelector('img').getAttribute('src')).not.toContain('hug_up');
    const composer = fixture.debugElement.query(By.directive(NewNoteComponent)).componentInstance;
    // The composer has to follow the switch as well, or a new note would be filed under the
    // profile shown before.
    expect(composer.owner().id).toBe(2);
  });

  it('a new note is added to the shown profile only, and the page scrolls to it', async () => {
    const { kit, fixture, page, notes } = await open();
    await reply(kit.http, 'GET', '/users/7/profiles.json', { json: ANSWER });
    const content = fixture.debugElement.query(By.directive(IonContent)).componentInstance;
    // The scroll is replaced by a stub that resolves at once, so the call can be counted without a
    // real layout.
    const toBottom = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
    page.addNewComment({ id: 99, body: '<p>mine</p>' });
    await settle();
    expect(notes()).toEqual(['note 1', 'mine']);
    // Waiting one timer turn lets work that the page has deferred run before the calls are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toBottom).toHaveBeenCalledTimes(1);
    page.switchProfile(2);
    await settle();
    // Had the note been added to a list shared by the profiles, 'mine' would show up here too.
    expect(notes()).toEqual(['note 2']);
  });

  it('edit, add child and the story link navigate', async () => {
    const { kit, page } = await open({ user_id: 8 });
    await reply(kit.http, 'GET', '/users/8/profiles.json', { json: ANSWER });
    await page.edit(1);
    await page.add();
    await page.showStory();
    // The calls are compared with their arguments: editing passes the profile's id, while adding
    // passes no parameters, which opens the editor in create mode.
    expect(kit.nav.push.mock.calls).toEqual([
      ['UserProfileEditPage', { patient_id: 1 }],
      ['UserProfileEditPage'],
    ]);
    // The story replaces the root page and keeps the member being viewed, 8, not the signed-in
    // one.
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('UserStoryPage', { user_id: 8 });
  });

  // An empty list of profiles is a valid answer, so it shows no toast, unlike the two failures. In
  // all three rows there is no profile to attach a note to.
  it.each<[string, Reply, string[]]>([
    ['an answer with its own status', { json: { status: 404 } }, ['Error: there was an error']],
    ['a failed request', { status: 500 }, ['Error: fetching content']],
    ['no profiles', { json: { meta: { name: 'river' }, patients: [] } }, []],
  ])('after %s shows only the composer, which has no owner', async (_c, answer, toasts) => {
    const { kit, fixture, el } = await open();
    await reply(kit.http, 'GET', '/users/7/profiles.json', answer);
    expect([kit.toasts.messages, el.querySelector('.patient-summary')]).toEqual([toasts, null]);
    const composer = fixture.debugElement.query(By.directive(NewNoteComponent)).componentInstance;
    // The composer is still rendered in these cases, so it has to cope with an undefined owner.
    expect(composer.owner()).toBeUndefined();
  });
});
