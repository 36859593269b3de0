/*
 * Drives the treatments list through its real service with faked HTTP. Requests are collected and
 * answered by hand, which lets the tests decide the order of answers and so check what happens
 * when a newer range choice overtakes an older request.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { settle, setUpWidgets } from '../../shared/testing/test-kit';
import { tap } from '../testing/content-kit';
import { TreatmentsPage } from './treatments.page';

const treatment = (id: number, title = `T${id}`) => ({ id, title, body: `about ${id}` });

async function open() {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(TreatmentsPage);
  fixture.detectChanges();
  await settle();
  const el: HTMLElement = fixture.nativeElement;
  // Matching also removes the requests from the pending list, so each call returns only those made
  // since the last one.
  const reads = (): TestRequest[] =>
    kit.http.match((r) => r.url === TEST_ENDPOINT + '/treatments.json');
  const flush = async (req: TestRequest, json: unknown) => {
    // The word 'fail' stands for an HTTP 500; any other value is sent as a successful JSON answer,
    // including bodies that themselves report an error status.
    if (json === 'fail') req.flush('', { status: 500, statusText: 'Failed' });
    else req.flush(JSON.stringify(json), { headers: { 'content-type': 'application/json' } });
    await settle();
    fixture.detectChanges();
  };
  const range = (req: TestRequest) => req.request.params.get('range');
  const heads = () => [...el.querySelectorAll('.card-head')].map((h) => h.innerHTML);
  return { kit, fixture, page: fixture.componentInstance, el, reads, flush, range, heads };
}

describe('TreatmentsPage', () => {
  it('shows its title and description and lists all without a range', async () => {
    const { el, reads, flush, range, heads } = await open();
    expect(el.querySelector('h1')!.textContent).toBe('Treatments for zellagia');
    expect(el.querySelector('.description')!.textContent).toContain(
      'Below is a listing of treatments and therapies for zellagia. Click on one',
    );
    const [first] = reads();
    // No range has been chosen yet, so the lookup finds no option and the parameter is left out.
    expect(range(first)).toBeNull();
    await flush(first, {
      treatments: [treatment(1, '<b>Calmaril</b><img src=x onerror="alert(1)">'), treatment(2)],
    });
    // The b tag survives in the title, while the img loses its onerror handler and gains an empty
    // alt.
    expect(heads()).toEqual(['<b>Calmaril</b><img src="x" alt="">', 'T2']);
    expect(el.querySelector('.card-body')!.textContent!.trim()).toBe('about 1 read more');
  });

  // 'AM' matches an option and is sent as it is. The empty string matches none, so the request has
  // no range.
  it.each([
    ['AM', 'AM'],
    ['', null],
  ])('choosing %j empties the list and sends range %j', async (value, sent) => {
    const { page, reads, flush, range, heads } = await open();
    await flush(reads()[0], { treatments: [treatment(1)] });
    // The promise is not awaited because it settles only once the request below is answered.
    void page.select(value);
    await settle();
    expect(heads()).toEqual([]);
    const [req] = reads();
    expect(range(req)).toBe(sent);
    await flush(req, { treatments: [treatment(3)] });
    expect(heads()).toEqual(['T3']);
  });

  // Both requests are open at once here. The first list answers while NZ is still pending and must
  // not be shown, so only T9 remains rather than T1 followed by T9.
  it('drops the answer for a range that a later choice overtook', async () => {
    const { page, reads, flush, heads } = await open();
    const [start] = reads();
    void page.select('NZ');
    await settle();
    const [nz] = reads();
    await flush(start, { treatments: [treatment(1)] });
    await flush(nz, { treatments: [treatment(9)] });
    expect(heads()).toEqual(['T9']);
  });

  // A late failure must stay silent too, since a toast would blame the list the user is now
  // looking at.
  it.each(['fail', { status: 403 }])(
    'says nothing of a %j answer for a range that a later choice overtook',
    async (failure) => {
      const { kit, page, reads, flush, heads } = await open();
      const [start] = reads();
      void page.select('NZ');
      await settle();
      const [nz] = reads();
      await flush(start, failure);
      await flush(nz, { treatments: [treatment(9)] });
      expect([kit.toasts.messages, heads()]).toEqual([[], ['T9']]);
    },
  );

  it.each([
    ['fail', 'Error: error fetching content'],
    [{ status: 403 }, 'Error: there was an error'],
  ])('after %j toasts and shows no treatments', async (failure, toast) => {
    const { kit, reads, flush, heads } = await open();
    await flush(reads()[0], failure);
    expect([kit.toasts.messages, heads()]).toEqual([[toast], []]);
  });

  it('a tap anywhere on a card opens its treatment, a link in its title included', async () => {
    const { kit, el, reads, flush } = await open();
    await flush(reads()[0], { treatments: [treatment(4, '<a href="https://x.test/">Yoga</a>')] });
    const event = tap(el.querySelector('.card-head a'));
    tap(el.querySelector('.card-body'));
    // The link's default action is cancelled and no external link is opened, so a tap on it counts
    // as a tap on the card. Each of the two taps gives one push.
    expect(event.defaultPrevented).toBe(true);
    expect(kit.links.opened).toEqual([]);
    expect(kit.nav.push.mock.calls).toEqual([
      ['TreatmentPage', { treatment_id: 4 }],
      ['TreatmentPage', { treatment_id: 4 }],
    ]);
  });
});
