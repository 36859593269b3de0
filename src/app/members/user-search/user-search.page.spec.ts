/*
 * Checks the member search from its form to the query it sends and back to what is drawn from the
 * answer. Opening the page sends a first search, which each test answers before it acts. A change
 * then goes through the page's methods or a drawn control, settle lets the request go out, and its
 * decoded query is compared. The filter form lives on the page and is shared with the panel
 * section and the popovers, so several tests check that the same form or the same array is still
 * in use.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TestRequest } from '@angular/common/http/testing';
import { Events, KivTopics } from '../../core/events.service';
import { PeopleSearchMeta } from '../../core/models';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { FakeModal } from '../../core/testing/fake-modals';
import {
  NOT_RECORDS,
  Reply,
  member,
  reply,
  settle,
  setUpWidgets,
  controlEvent,
} from '../../shared/testing/test-kit';
import { SearchSymptomsPopupComponent } from '../search-symptoms-popup/search-symptoms-popup.component';
import { SearchTreatmentsPopupComponent } from '../search-treatments-popup/search-treatments-popup.component';
import { UserCardComponent } from '../user-card/user-card.component';
import { UserSearchDiagnosisComponent } from '../user-search-diagnosis/user-search-diagnosis.component';
import { UserSearchPage } from './user-search.page';

/**
 * The site's search key. In a query it is followed by the field in brackets, as in K[ages]; in a
 * tag's id by an underscore, as in K_ages.
 */
const K = 'zlg_profile_search';
/**
 * The query names of the starting fields, in the form's own order. The two list fields end in []
 * and appear once per entry, so a list holding one empty text gives one pair.
 */
const FIRST_KEYS = [
  `${K}[ages]`,
  `${K}[gender]`,
  `${K}[effectiveness]`,
  `${K}[symptoms][]`,
  `${K}[treatments][]`,
  `${K}[location]`,
  `${K}[query]`,
];

/**
 * A full set of answer details, of which a test overrides what it needs. The short symptom list
 * has three choices and search_1 has four, so 's4' can be chosen in the popover but has no toggle
 * on the page.
 */
const meta = (extra: Partial<PeopleSearchMeta> = {}): PeopleSearchMeta => ({
  tags: [],
  result_summary: '3 members to meet',
  display_symptoms: [
    ['Fatigue', 's1'],
    ['Joint pain', 's2'],
    ['Brain fog', 's3'],
  ],
  display_treatments: [['Zelbexa', 't1']],
  search_1: [
    ['Fatigue', 's1'],
    ['Joint pain', 's2'],
    ['Brain fog', 's3'],
    ['Rash', 's4'],
  ],
  search_2: [['Zelbexa', 't1']],
  ages: [{ value: '1', name: '18-29' }],
  genders: [{ value: 'F', name: 'Women' }],
  diagnoses: [{ value: 'd1', name: 'Type A' }],
  frequencies: [{ value: 'f1', name: 'Daily' }],
  query: '',
  ...extra,
});
const answerOf = (ids: number[], extra: Partial<PeopleSearchMeta> = {}) => ({
  json: { meta: meta(extra), results: ids.map((id) => member(id, `m${id}`)) },
});

/** The query of a request as decoded pairs, "fp" left out. */
const pairs = (req: TestRequest): [string, string][] =>
  [...new URLSearchParams(req.request.urlWithParams.split('?')[1] ?? '').entries()].filter(
    ([k]) => k !== 'fp',
  );
const keys = (req: TestRequest) => pairs(req).map(([k]) => k);
/**
 * A list gives one value per entry: ['', 's2'] comes back as those two texts. A field sent empty
 * gives [''], while a field not sent gives [].
 */
const valuesOf = (req: TestRequest, key: string) =>
  pairs(req)
    .filter(([k]) => k === key)
    .map(([, v]) => v);

/**
 * Inputs are set before the first settle, so the first search sees them. Calling pending takes the
 * matching requests out of the fake backend's queue, so a request it returned can no longer be
 * answered through answer.
 */
async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserSearchPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const answer = (json: Reply) => reply(kit.http, 'GET', '/people.json', json);
  const pending = () => kit.http.match((r) => r.url === TEST_ENDPOINT + '/people.json');
  const cards = () => fixture.debugElement.queryAll(By.directive(UserCardComponent));
  return { kit, fixture, page, el, answer, pending, cards };
}

describe('UserSearchPage', () => {
  it('first sends the seven fields empty, in order, then page 1; no filter form before the answer', async () => {
    const { answer, el } = await open();
    expect(el.querySelector('form')).toBeNull();
    const req = await answer(answerOf([1, 2]));
    // This compares the order too, not just the contents: the seven fields come first and page
    // last, once "fp" is left out.
    expect(pairs(req)).toEqual([...FIRST_KEYS.map((k) => [k, '']), ['page', '1']]);
    expect(req.request.urlWithParams).toMatch(/&fp=\d+$/);
    expect(el.querySelector('form')).not.toBeNull();
    expect(el.querySelector('.result-summary')!.textContent!.trim()).toBe('3 members to meet');
  });

  it('opened from a treatment sends it after the empty entry; reset drops it', async () => {
    const { page, answer } = await open({ treatment_search_param: 't9' });
    const first = await answer(answerOf([1]));
    // The list starts as [''] and the treatment is pushed after it, giving ['', 't9'].
    expect(valuesOf(first, `${K}[treatments][]`)).toEqual(['', 't9']);
    void page.reset();
    await settle();
    const again = await answer(answerOf([1]));
    // The reset builds a form without the treatment, although the page's input still holds 't9'.
    expect(pairs(again)).toEqual([...FIRST_KEYS.map((k) => [k, '']), ['page', '1']]);
  });

  it('shows the cards with a menu and no removals, and pages until an empty page', async () => {
    const { page, answer, cards, el } = await open();
    await answer(answerOf([1, 2]));
    expect(
      cards().map((c) => [
        c.componentInstance.show_action_menu(),
        c.componentInstance.remove_options(),
      ]),
    ).toEqual([
      [true, false],
      [true, false],
    ]);
    void page.search();
    await settle();
    const second = await answer(answerOf([3]));
    expect(valuesOf(second, 'page')).toEqual(['2']);
    void page.search();
    await settle();
    await answer(answerOf([]));
    // Two cards from page 1 and one from page 2 remain; the empty third page adds none and removes
    // the scroll footer.
    expect(cards().length).toBe(3);
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
  });

  it('after the panel has shown sends diagnosis and frequency after query, until a reset', async () => {
    const { page, answer, fixture } = await open();
    await answer(answerOf([1]));
    // Showing the panel creates the section, whose effect adds its two fields to the page's form.
    // New controls go to the end, which is why they are sent after query.
    page.toggleFilters();
    await settle();
    const section = fixture.debugElement.query(By.directive(UserSearchDiagnosisComponent));
    expect(section).not.toBeNull();
    page.filters().get('diagnosis')!.setValue('d1');
    void page.filter(true);
    // Checked before settle, so the panel must close at the call itself and not when the answer
    // arrives.
    expect(page.filters_open()).toBe(false);
    await settle();
    const req = await answer(answerOf([1]));
    expect(keys(req)).toEqual([...FIRST_KEYS, `${K}[diagnosis]`, `${K}[frequency]`, 'page']);
    expect(valuesOf(req, `${K}[diagnosis]`)).toEqual(['d1']);

    page.toggleFilters();
    await settle();
    // The panel is shown again, but a field already in the form is left alone, so 'd1' is not
    // replaced by an empty text.
    expect(page.filters().get('diagnosis')!.value).toBe('d1');
    void page.reset();
    await settle();
    const afterReset = await answer(answerOf([1]));
    // The panel is open during this reset, yet the two extra fields are missing: the query is made
    // from the new form before the section's effect adds them to it.
    expect(keys(afterReset)).toEqual([...FIRST_KEYS, 'page']);
  });

  it('a reset while the panel is open leaves the panel on the new form, lists still lists', async () => {
    const { page, answer, fixture } = await open();
    await answer(answerOf([1]));
    page.toggleFilters();
    await settle();
    void page.reset();
    await settle();
    const section = fixture.debugElement.query(By.directive(UserSearchDiagnosisComponent));
    // Compared by identity, as a section still holding the old form would write choices that are
    // never sent.
    expect(section.componentInstance.searchForm()).toBe(page.filters());
    // The effect ran again for the new form; otherwise get would find no such field here.
    expect(page.filters().get('diagnosis')!.value).toBe('');
    expect(page.filters().get('symptoms')!.value).toEqual(['']);
    // Answered only after the checks, because an answer closes the panel and the section would be
    // gone.
    await answer(answerOf([1]));
  });

  it('the age select writes its choice and searches; gender is offered only when the server sends it', async () => {
    const { page, answer, el, pending } = await open();
    await answer(answerOf([1]));
    page.toggleFilters();
    page.openFilters('additional');
    await settle();
    expect(el.querySelector('ion-select.gender')).not.toBeNull();
    // Ionic's event is imitated with a plain CustomEvent, whose detail.value holds the chosen
    // option.
    el.querySelector('ion-select.ages')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '1' } }),
    );
    await settle();
    const req = await answer(answerOf([1], { genders: undefined }));
    expect(valuesOf(req, `${K}[ages]`)).toEqual(['1']);
    // One choice leads to one search, so nothing is left waiting after the answer.
    expect(pending()).toEqual([]);
    page.toggleFilters();
    await settle();
    // The additional part was opened once and is still open when the panel returns, so the missing
    // gender select is due to the answer having no genders, not to a closed part.
    expect(el.querySelector('ion-select.ages')).not.toBeNull();
    expect(el.querySelector('ion-select.gender')).toBeNull();
  });

  it('a city from the location widget is sent as one text; none is not sent', async () => {
    const { page, answer } = await open();
    await answer(answerOf([1]));
    // The widget keeps its city in a list. The first entry is sent as plain text, and an empty
    // list becomes undefined, which leaves the field out of the query instead of sending it empty.
    page.filters().get('location')!.setValue(['Denver, CO']);
    void page.filter();
    await settle();
    expect(valuesOf(await answer(answerOf([1])), `${K}[location]`)).toEqual(['Denver, CO']);
    page.filters().get('location')!.setValue([]);
    void page.filter();
    await settle();
    expect(keys(await answer(answerOf([1])))).not.toContain(`${K}[location]`);
  });

  it('a Top 3 toggle adds the value and searches page 1; again removes it and searches', async () => {
    const { page, answer, cards } = await open();
    await answer(answerOf([1, 2]));
    void page.select('symptoms', ['Joint pain', 's2']);
    await settle();
    // The old cards go as soon as the filter changes, before the new answer is there.
    expect(cards().length).toBe(0);
    const on = await answer(answerOf([1]));
    expect(valuesOf(on, `${K}[symptoms][]`)).toEqual(['', 's2']);
    expect(valuesOf(on, 'page')).toEqual(['1']);
    expect(page.checked('symptoms', ['Joint pain', 's2'])).toBe(true);
    void page.select('symptoms', ['Joint pain', 's2']);
    await settle();
    // The second call finds 's2' in the list and takes it out, while the leading empty text stays.
    expect(valuesOf(await answer(answerOf([1])), `${K}[symptoms][]`)).toEqual(['']);
  });

  it('the toggles are drawn as the list holds them', async () => {
    const { page, answer, el } = await open();
    await answer(answerOf([1]));
    // The value is pushed into the array directly, with no setValue, so the toggles have to be
    // read from the list itself. The third choice is 's3', hence [false, false, true].
    page.filters().get('symptoms')!.value.push('s3');
    page.toggleFilters();
    page.openFilters('symptoms');
    await settle();
    const toggles = [...el.querySelectorAll<HTMLIonToggleElement>('.choice ion-toggle')];
    expect(toggles.map((t) => t.checked)).toEqual([false, false, true]);
  });

  it('the symptoms popover edits the page list itself; its toggles do not echo; "search" searches once', async () => {
    const { page, answer, kit, pending } = await open();
    await answer(answerOf([1]));
    void page.symptoms();
    await settle();
    const popover = kit.popovers.last as FakeModal;
    const list = page.filters().get('symptoms')!.value;
    expect(popover.component).toBe(SearchSymptomsPopupComponent);
    expect(popover.options['cssClass']).toBe('kiv-search-popover');
    // The popover gets the very array of the form, not a copy, so a choice made in it is in the
    // form at once.
    expect(popover.props['selected']).toBe(list);
    expect(popover.props['symptoms']).toEqual(meta().search_1);

    // What the popover does when it starts and when a toggle is changed in it.
    TestBed.inject(Events).publish(KivTopics.searchPopup, 'visible');
    list.push('s4');
    expect(page.checked('symptoms', ['Rash', 's4'])).toBe(true);
    // While the popover is visible, the page's toggles change because the list did, and select
    // must ignore them. If it did not, it would take 's4' straight out again and start a search.
    void page.select('symptoms', ['Rash', 's4']);
    await settle();
    expect(list).toEqual(['', 's4']);
    expect(pending()).toEqual([]);

    // Closing with search set runs the search that the ignored toggle did not, and the empty queue
    // afterwards shows that it ran once.
    popover.close({ popup: 'symptoms', symptoms: list, search: true });
    await settle();
    expect(page.popover_visible).toBe(false);
    const req = await answer(answerOf([1]));
    expect(valuesOf(req, `${K}[symptoms][]`)).toEqual(['', 's4']);
    expect(pending()).toEqual([]);
  });

  it('a popover closed by a tap outside keeps its choices but runs no search', async () => {
    const { page, answer, kit, pending } = await open();
    await answer(answerOf([1]));
    void page.treatments();
    await settle();
    const popover = kit.popovers.last as FakeModal;
    expect(popover.component).toBe(SearchTreatmentsPopupComponent);
    TestBed.inject(Events).publish(KivTopics.searchPopup, 'visible');
    (popover.props['selected'] as unknown[]).push('t1');
    // A tap outside gives no result. The visible flag must be cleared all the same, or the page
    // would go on ignoring its toggles.
    popover.close(undefined);
    await settle();
    expect(pending()).toEqual([]);
    expect(page.popover_visible).toBe(false);
    void page.filter();
    await settle();
    // The choice was pushed into the shared array, so it goes out with the next search, whatever
    // caused that one.
    expect(valuesOf(await answer(answerOf([1])), `${K}[treatments][]`)).toEqual(['', 't1']);
  });

  it.each([
    ['a symptom value', { id: `${K}_symptoms_s2`, compound: true }, 'symptoms', ['', 's_3']],
    ['a value holding "_"', { id: `${K}_symptoms_s_3`, compound: true }, 'symptoms', ['', 's2']],
    ['the age range', { id: `${K}_ages`, compound: false }, 'ages', ''],
    ['a value not held', { id: `${K}_symptoms_s9`, compound: true }, 'symptoms', ['', 's2', 's_3']],
  ])(
    'removing the chip of %s changes only that and searches page 1',
    async (_c, tag, field, after) => {
      const { page, answer } = await open();
      await answer(answerOf([1]));
      // For the id ending in "symptoms_s_3" the cut is at the first underscore after the field
      // mark: the field is "symptoms" and the value "s_3". Cutting at the last one would look for
      // a field "symptoms_s" and remove nothing.
      page.filters().patchValue({ ages: '1', symptoms: ['', 's2', 's_3'] });
      void page.updateFilters(tag);
      // Set at the call, before any answer, and cleared once the answer has been handled. In
      // between, toggle changes are ignored.
      expect(page.suspend).toBe(true);
      await settle();
      const req = await answer(answerOf([1]));
      expect(page.filters().get(field)!.value).toEqual(after);
      expect(valuesOf(req, 'page')).toEqual(['1']);
      expect(page.suspend).toBe(false);
    },
  );

  it('ignores toggle changes while a chip removal is on its way', async () => {
    const { page, answer, pending } = await open();
    await answer(answerOf([1]));
    void page.updateFilters({ id: `${K}_ages`, compound: false });
    await settle();
    void page.select('symptoms', ['Fatigue', 's1']);
    await settle();
    await answer(answerOf([1]));
    expect(pending()).toEqual([]);
    // Both parts matter: the ignored toggle sends no request of its own and leaves no 's1' behind
    // to slip into a later search.
    expect(page.filters().get('symptoms')!.value).toEqual(['']);
  });

  it('shows the chips and removes one by its close button', async () => {
    const tags = [{ id: `${K}_symptoms_s2`, compound: true, display: 'Joint pain' }];
    const { page, answer, el } = await open();
    await answer(answerOf([1], { tags }));
    expect(el.querySelector('search-filter-tag .display')!.textContent!.trim()).toBe('Joint pain');
    const spy = vi.spyOn(page, 'updateFilters');
    (el.querySelector('search-filter-tag .remove') as HTMLElement).click();
    // The chip passes on its id and compound flag without the display text. The spy still calls
    // the real method, so a search follows and is answered below.
    expect(spy).toHaveBeenCalledWith({ id: `${K}_symptoms_s2`, compound: true });
    await settle();
    await answer(answerOf([1]));
  });

  it('shows the members, chips and select options that are records, and skips the rest', async () => {
    // The good entry comes after the odd ones, so a list that gave up at the first bad entry would
    // show nothing.
    const mixed = <T>(good: T) => [...NOT_RECORDS, good] as T[];
    const options = meta({
      tags: mixed({ id: `${K}_symptoms_s2`, compound: true, display: 'Joint pain' }),
      ages: mixed({ value: '1', name: '18-29' }),
      genders: mixed({ value: 'F', name: 'Women' }),
      diagnoses: mixed({ value: 'd1', name: 'Type A' }),
      frequencies: mixed({ value: 'f1', name: 'Daily' }),
      display_treatments: 42 as never,
    });
    const { page, answer, el, fixture } = await open();
    await answer({ json: { meta: options, results: mixed(member(1, 'm1')) } });
    page.toggleFilters();
    page.openFilters('additional');
    page.openFilters('treatments');
    await settle();
    fixture.debugElement
      .query(By.directive(UserSearchDiagnosisComponent))
      .componentInstance.openFilters();
    await settle();
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
    // No toggles are expected: the treatments part is open, but its choices are 42 instead of a
    // list, and the symptoms part was not opened. The select options come in document order, the
    // diagnosis section before the ages and genders.
    expect([
      texts('user-card .name'),
      texts('search-filter-tag .display'),
      texts('ion-select-option').filter((t) => t !== 'Select...'),
      el.querySelectorAll('ion-toggle').length,
      page.users().length,
    ]).toEqual([['m1'], ['Joint pain'], ['Type A', 'Daily', '18-29', 'Women'], 0, 1]);
  });

  it('every answer, a later page too, closes the panel; the user name follows the answer', async () => {
    const { page, answer } = await open();
    await answer(answerOf([1]));
    page.toggleFilters();
    // Unlike filter, search does not close the panel itself; that happens when the answer for page
    // 2 arrives.
    void page.search();
    await settle();
    await answer(answerOf([2], { query: 'sun' }));
    expect(page.filters_open()).toBe(false);
    expect(page.filters().get('query')!.value).toBe('sun');
  });

  it.each([
    ['a status answer', { json: { status: 422 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ] as const)('%s for a next page keeps the members and the footer', async (_c, bad, toast) => {
    const { page, answer, cards, kit, el } = await open();
    await answer(answerOf([1, 2]));
    const control = { complete: vi.fn() };
    void page.search(control);
    await settle();
    await answer(bad);
    expect(cards().length).toBe(2);
    // Page 2 failed, so it remains the next page to ask for, and the footer stays to ask for it.
    // The control is completed despite the failure.
    expect(page.nextPage()).toBe(2);
    expect(control.complete).toHaveBeenCalled();
    expect(kit.toasts.messages).toEqual([toast]);
    expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();
  });

  it('when the first search fails shows no form; a pull-to-refresh asks page 1 again', async () => {
    const { page, answer, el } = await open();
    await answer({ status: 500 });
    expect(el.querySelector('form')).toBeNull();
    const complete = vi.fn();
    void page.load(controlEvent('ionInfinite', { complete }));
    await settle();
    // The failed first search did not count as a page, so this one asks for page 1 again and the
    // form appears with its answer.
    const req = await answer(answerOf([1]));
    expect(valuesOf(req, 'page')).toEqual(['1']);
    expect(complete).toHaveBeenCalled();
    expect(el.querySelector('form')).not.toBeNull();
  });

  it('drops the answer of a search sent before a new filter', async () => {
    const { page, kit, cards } = await open();
    await reply(kit.http, 'GET', '/people.json', answerOf([1]));
    void page.search();
    await settle();
    // Taking the page 2 request out of the queue lets the test answer it late and leaves just the
    // new search for the final reply.
    const [stale] = kit.http.match((r) => r.url === TEST_ENDPOINT + '/people.json');
    void page.filter();
    // Flushing a cancelled request would throw, so the old request is still alive here and its
    // members 8 and 9 are dropped when they arrive. Member 1 is gone as well, cleared by the new
    // filter.
    stale.flush(JSON.stringify(answerOf([8, 9]).json), {
      headers: { 'content-type': 'application/json' },
    });
    await settle();
    await reply(kit.http, 'GET', '/people.json', answerOf([3]));
    expect(cards().map((c) => c.componentInstance.user().id)).toEqual([3]);
  });

  it('an empty first page shows no members and no footer', async () => {
    const { answer, cards, el } = await open();
    await answer(answerOf([]));
    expect(cards()).toEqual([]);
    // An empty page means the end of the list even when it is the first, so there is nothing more
    // to scroll for.
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
  });
});
