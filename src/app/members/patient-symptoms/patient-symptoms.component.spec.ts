/*
 * Runs one set of tests against both the symptom and the treatment editor, since they share their
 * behaviour and differ in endpoints and wording. KINDS holds those differences, and open() builds
 * an editor for one of them over a fake HTTP backend. Tests start an action, answer its pending
 * request, then check signals, chips and toasts. The host's entries array is checked too, because
 * the editor changes it directly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ProfileItem } from '../../core/models';
import { Reply, queryOf, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { PatientTreatmentsComponent } from '../patient-treatments/patient-treatments.component';
import { SUGGESTIONS_CLOSE_MS } from '../profile-items-editor';
import { PatientSymptomsComponent } from './patient-symptoms.component';

const KINDS = [
  {
    kind: 'symptom',
    cmp: PatientSymptomsComponent,
    list: 'symptoms',
    search: '/patients/40/symptoms/search.json',
    add: '/patients/40/symptoms.json',
    // Symptoms share one address for removal and name the entry in the query, so id "a" gives
    // value=a.
    remove: (id: string) => ['/patients/40/symptoms.json', [`value=${id}`]] as const,
    heading: ['Symptoms I have experienced include:', 'Symptoms my child has experienced include:'],
  },
  {
    kind: 'treatment',
    cmp: PatientTreatmentsComponent,
    list: 'treatments',
    search: '/patients/40/treatments/search.json',
    add: '/patients/40/treatments.json',
    // Treatments put the id in the path instead, so id "a" gives /patients/40/treatments/a.json
    // with no query.
    remove: (id: string) => [`/patients/40/treatments/${id}.json`, []] as const,
    heading: ['My treatments or therapies:', "My child's treatments or therapies:"],
  },
] as const;

/**
 * Passing null as patient_id gives the editor of a profile that does not exist yet.
 */
async function open(k: (typeof KINDS)[number], patient_id: unknown = 40) {
  const kit = setUpWidgets();
  // Built anew for each editor, because adding pushes into this array and deleting marks its
  // objects hidden; a shared list would leak between tests.
  const entries: ProfileItem[] = [
    { _id: 'a', name: 'Aches' },
    { _id: 'b', name: 'Blur' },
  ];
  // A plain Subject replays nothing, so the heading stays in its first-person form until a test
  // sends a word.
  const relationship = new Subject<string>();
  const fixture = TestBed.createComponent<PatientSymptomsComponent | PatientTreatmentsComponent>(
    k.cmp,
  );
  fixture.componentRef.setInput('patient_id', patient_id);
  fixture.componentRef.setInput(k.list, entries);
  fixture.componentRef.setInput('relationship', relationship);
  await settle();
  const cmp = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const chips = () =>
    [...el.querySelectorAll('.chips ion-label')].map((c) => c.textContent!.trim());
  const choices = () => [...el.querySelectorAll('.choice')].map((c) => c.textContent!.trim());
  const answerSearch = async (answer: Reply) => {
    const req = await reply(kit.http, 'GET', k.search, answer);
    await settle();
    return req;
  };
  return { kit, fixture, cmp, el, entries, relationship, chips, choices, answerSearch };
}

describe.each(KINDS)('the $kind editor', (k) => {
  it('titles itself, and rewords the heading for a relationship word', async () => {
    const { cmp, relationship, el, fixture } = await open(k);
    expect(el.querySelector('.heading')!.textContent!.trim()).toBe(k.heading[0]);
    relationship.next('child');
    fixture.detectChanges();
    expect(cmp.label()).toBe(k.heading[1]);
  });

  it('searches on focus without a query, then with each text, URL-encoded', async () => {
    const { cmp, answerSearch, choices } = await open(k);
    // With no argument find() takes the query signal, still null here. The promise is not awaited
    // because it settles only once the request below is answered.
    void cmp.find();
    // Each suggestion arrives as a one-key record: the key becomes the id and the value the name.
    const first = await answerSearch({ json: [{ x1: 'Xeno' }, { y2: 'Yawn' }] });
    expect(queryOf(first)).toEqual(['simple=true']);
    expect(choices()).toEqual(['Xeno', 'Yawn']);
    void cmp.find('a & b');
    const second = await answerSearch({ json: [] });
    expect(queryOf(second)).toEqual(['simple=true', 'query=a & b']);
    // queryOf shows the decoded text, so the raw address is checked as well: an unescaped
    // ampersand would split "a & b" into two parameters.
    expect(second.request.urlWithParams).toContain('query=a%20%26%20b');
    expect(choices()).toEqual([]);
  });

  it('keeps only the latest search’s suggestions when an older answer comes late', async () => {
    const { kit, cmp, choices } = await open(k);
    void cmp.find('a');
    void cmp.find('ab');
    // Both searches are still pending here, holding tickets 1 and 2, and come back in the order
    // they were sent.
    const [older, newer] = kit.http.match((r) => r.url.endsWith(k.search));
    newer.flush([{ n: 'Newer' }], { headers: { 'content-type': 'application/json' } });
    await settle();
    // This answer carries ticket 1 while the latest is 2, so find() returns before it touches the
    // suggestions.
    older.flush([{ o: 'Older' }], { headers: { 'content-type': 'application/json' } });
    await settle();
    expect(choices()).toEqual(['Newer']);
    expect(cmp.show_spinner()).toBe(false);
  });

  it('a failed search shows "error fetching content" and keeps the list', async () => {
    const { kit, cmp, answerSearch } = await open(k);
    void cmp.find('a');
    await answerSearch({ status: 500 });
    // The failure leaves search at true, so the list stays open.
    expect([kit.toasts.messages, cmp.search()]).toEqual([['Error: error fetching content'], true]);
  });

  it('closes the list 600 ms after leaving the field, keeping text and suggestions', async () => {
    const { cmp } = await open(k);
    // The fake clock has to be in place before clear() calls setTimeout, or advancing it would not
    // fire the timer.
    vi.useFakeTimers();
    try {
      cmp.search.set(true);
      cmp.query.set('ab');
      cmp.clear();
      // At 599 ms the list is still open; the single millisecond after that reaches 600 and closes
      // it.
      vi.advanceTimersByTime(SUGGESTIONS_CLOSE_MS - 1);
      expect(cmp.search()).toBe(true);
      vi.advanceTimersByTime(1);
      expect([cmp.search(), cmp.query()]).toEqual([false, 'ab']);
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each<[string, Reply, string[]]>([
    ['success', { json: { success: true } }, ['Aches', 'Blur', 'Xeno']],
    ['no success', { json: { success: false } }, ['Aches', 'Blur']],
    ['a failed request', { status: 500 }, ['Aches', 'Blur']],
  ])(
    'adding a suggestion empties the field at once; after %s shows %j',
    async (_c, answer, shown) => {
      const { kit, cmp, answerSearch, chips, entries } = await open(k);
      void cmp.find('x');
      await answerSearch({ json: [{ x1: 'Xeno' }] });
      // Left unawaited so the next check sees the field emptied before the server has answered.
      const done = cmp.add(cmp.choices()[0]);
      expect([cmp.query(), cmp.search(), cmp.choices()]).toEqual([null, false, []]);
      const req = await reply(kit.http, 'PUT', k.add, answer);
      await done;
      await settle();
      expect(req.request.body).toEqual({ value: 'x1' });
      expect(chips()).toEqual(shown);
      // A failed add is swallowed by the editor, so no toast is expected in any of the three rows.
      expect(kit.toasts.messages).toEqual([]);
      // Success pushes into the host's own array, making three entries; the other outcomes leave
      // two.
      expect(entries.length).toBe(shown.length);
    },
  );

  it.each<[string, Reply, string[], string[], boolean]>([
    ['an answer', { json: { success: true } }, ['Blur'], [], true],
    [
      'a failure record',
      { json: { status: 500 } },
      ['Aches', 'Blur'],
      ['Error: there was an error'],
      false,
    ],
    ['a failed request', { status: 500 }, ['Aches', 'Blur'], [], false],
  ])('removing a chip: after %s shows %j', async (_c, answer, shown, toasts, hidden) => {
    const { kit, cmp, chips, entries } = await open(k);
    const done = cmp.delete(entries[0]);
    const [path, query] = k.remove('a');
    const req = await reply(kit.http, 'DELETE', path, answer);
    await done;
    await settle();
    expect(queryOf(req)).toEqual(query);
    expect([chips(), kit.toasts.messages, entries[0]['hidden'] === true]).toEqual([
      shown,
      toasts,
      hidden,
    ]);
    // A removed entry is only marked hidden, so the host's array keeps both objects even when one
    // chip is gone.
    expect(entries.length).toBe(2);
  });

  it('without a profile id sends nothing and its field is disabled', async () => {
    const { kit, cmp, el, entries } = await open(k, null);
    // Awaiting is possible without an answer because each method returns before sending; a request
    // would leave the await hanging.
    await cmp.find('a');
    await cmp.add({ _id: 'x', name: 'X' });
    await cmp.delete(entries[0]);
    kit.http.expectNone(() => true);
    expect((el.querySelector('ion-input') as HTMLElement & { disabled: boolean }).disabled).toBe(
      true,
    );
  });
});
