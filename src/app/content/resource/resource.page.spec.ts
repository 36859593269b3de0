/*
 * Tests the article page and its sponsor modal against a mocked HTTP backend and fake modals and
 * toasts. The open helper creates the page and hands back an answer function that a test calls to
 * deliver the record; the tests then look at the rendered elements. Until answer is called the
 * page is in its waiting state, which some tests check first. The cases cover the choice of view,
 * the note footer, safety panels, odd data, failures and the scroll after a new note.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { FakeModal } from '../../core/testing/fake-modals';
import { Resource } from '../../core/models';
import { NOT_RECORDS, Reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { ResourceSponsorModalComponent } from '../resource-sponsor-modal/resource-sponsor-modal.component';
import { article } from '../testing/content-kit';
import { ResourcePage } from './resource.page';

/**
 * Creates the page and lets its first read go out, but leaves that read unanswered so that the
 * test decides what comes back and when.
 */
async function open(resource_id?: string) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(ResourcePage);
  // Without an id the input stays undefined, which is how the page knows to ask for the centre
  // home.
  if (resource_id) fixture.componentRef.setInput('resource_id', resource_id);
  fixture.detectChanges();
  await settle();
  const path = resource_id ? `/resources/${resource_id}.json` : '/resources.json';
  const el: HTMLElement = fixture.nativeElement;
  /** The page's own read (no page parameter) and the recent list's (page 1), in either order. */
  const pending = () =>
    kit.http.match((r) => r.url === TEST_ENDPOINT + path).map((r) => r.request.params.get('page'));
  const answer = async (json: Reply) => {
    // Only the missing page parameter tells this read from the recent list's on the same path, and
    // expectOne throws unless exactly one request matches.
    const own = kit.http.expectOne((r) => r.url === TEST_ENDPOINT + path && !r.params.has('page'));
    if ('json' in json) {
      own.flush(JSON.stringify(json.json), { headers: { 'content-type': 'application/json' } });
    } else own.flush('', { status: 500, statusText: 'Failed' });
    // The first settle lets the page's awaited load go on and set its signals, detectChanges
    // renders them, and the second settle lets work started by that render finish.
    await settle();
    fixture.detectChanges();
    await settle();
  };
  return { kit, fixture, page: fixture.componentInstance, el, pending, answer, path };
}

/**
 * Names come back in the order of this selector list, not of the document, with 'gestures' last;
 * the expected arrays below have to follow the same order.
 */
const shown = (el: HTMLElement) =>
  ['kiv-resource-center', 'kiv-resource-blog', 'kiv-resource-quote', 'ion-footer', 'kiv-note-list']
    .filter((s) => el.querySelector(s))
    .concat(el.querySelectorAll('hug-button').length ? ['gestures'] : []);

describe('ResourcePage', () => {
  it('without resource_id reads the centre, and its recent list reads the same path by page', async () => {
    const { kit } = await open();
    const reads = kit.http.match((r) => r.url === TEST_ENDPOINT + '/resources.json');
    // The default sort compares as text, so '1' comes before null, whichever request was sent
    // first.
    expect(reads.map((r) => r.request.params.get('page')).sort()).toEqual(['1', null]);
  });

  // The values 1 and true of not_social both remove the footer, since the page tests for truth,
  // but only 1 also removes the hug buttons. The two must therefore not be normalised into one.
  it.each([
    ['a centre', { is_center: true }, ['kiv-resource-center']],
    ['a quote', { category: 'quotes' }, ['kiv-resource-quote', 'ion-footer', 'gestures']],
    ['a blog article', {}, ['kiv-resource-blog', 'ion-footer', 'gestures']],
    ['one with not_social 1', { not_social: 1 }, ['kiv-resource-blog']],
    ['one with not_social true', { not_social: true }, ['kiv-resource-blog', 'gestures']],
    [
      'one with persistent safety information',
      { isi: { persistent: true, brief: 'b' } },
      ['kiv-resource-blog', 'gestures'],
    ],
  ])('shows %s in its view', async (_, extra, parts) => {
    const { el, answer } = await open('7');
    // Comments count as allowed from the start, so this shows that the footer also waits for the
    // record.
    expect(el.querySelector('ion-footer')).toBeNull();
    await answer({ json: { resource: article(7, extra as Partial<Resource>), resources: [] } });
    expect(shown(el)).toEqual(parts);
  });

  it('lists the notes of an article with persistent safety information, without the footer', async () => {
    const { el, answer } = await open('7');
    const notes = [
      { id: 1, body: 'a' },
      { id: 2, body: 'b' },
    ];
    await answer({
      json: { resource: article(7, { notes, isi: { persistent: true } } as Partial<Resource>) },
    });
    // Persistent information takes away the means to write a note, not the notes already there.
    expect([el.querySelectorAll('kiv-note').length, el.querySelector('ion-footer')]).toEqual([
      2,
      null,
    ]);
  });

  // The last column counts the "show less" controls in the inline panel: 1 means it starts
  // expanded, 0 that it starts closed.
  it.each([
    ['persistent information: pinned and inline', true, ['pinned-isi persistent', 'inline-isi'], 1],
    ['other information: one closed panel', false, ['inline-isi'], 0],
  ])('shows for %s', async (_, persistent, panels, opened) => {
    const { el, answer } = await open('7');
    await answer({
      json: { resource: article(7, { isi: { persistent, brief: 'b', body: 'f' } }) },
    });
    // Whole class names are compared in document order, so an extra class or swapped panels would
    // fail.
    expect([...el.querySelectorAll('kiv-isi')].map((p) => p.className)).toEqual(panels);
    expect(el.querySelectorAll('.inline-isi .show-less').length).toBe(opened);
  });

  it.each([
    ['a centre', { is_center: true }, 'kiv-resource-center'],
    ['an article', {}, 'kiv-resource-blog'],
  ])('shows %s whose lists arrive in other shapes without them', async (_, extra, view) => {
    const { el, answer } = await open('7');
    // A string has a length and can be iterated, so 'x' and 'n' would pass a loose check for a
    // list; the number and the plain object cover the other wrong shapes.
    const odd = { promo_images: 'x', index_cards: 5, carousel_images: {}, notes: 'n', isi: 'i' };
    await answer({ json: { resource: { ...article(7), ...odd, ...extra } } });
    // The view itself must still be drawn: one misshapen field may not cost the reader the whole
    // article.
    expect(el.querySelector(view)).not.toBeNull();
    expect(
      el.querySelectorAll(
        'kiv-promo-image, kiv-resource-index-card, kiv-image-carousel, kiv-note, kiv-isi',
      ).length,
    ).toBe(0);
  });

  it.each<[string, (list: unknown[]) => object, object, string]>([
    [
      'a centre’s carousel',
      (list) => ({ is_center: true, carousel_images: list }),
      { klass: 'CarouselImage', image_url: 'https://img.test/c.png' },
      '.slide',
    ],
    ['an article’s notes', (list) => ({ notes: list }), { id: 1, body: 'a' }, 'kiv-note .body'],
  ])(
    'shows the entries of %s that are records and skips the rest',
    async (_, with_, good, entry) => {
      const { el, answer } = await open('7');
      // The bad entries come before the good one, so a render that stops at the first of them
      // would show 0 entries instead of 1.
      await answer({ json: { resource: { ...article(7), ...with_([...NOT_RECORDS, good]) } } });
      expect(el.querySelectorAll(entry).length).toBe(1);
    },
  );

  it('the sponsor line opens the sponsor text', async () => {
    const { kit, el, answer } = await open('4');
    await answer({
      json: {
        resource: article(4, {
          callout: 'Brought to you by Zelbexa',
          sponsor_text_title: 'About',
          sponsor_text: 'Supported.',
        }),
      },
    });
    // The handler is asynchronous, so the created modal is looked at only after settling.
    (el.querySelector('.sponsor-line') as HTMLElement).click();
    await settle();
    const modal = kit.modals.created[0] as FakeModal;
    expect([modal.component, modal.props]).toEqual([
      ResourceSponsorModalComponent,
      { sponsorTextTitle: 'About', sponsorText: 'Supported.' },
    ]);
  });

  it('a resource without callout shows no sponsor line', async () => {
    const { el, answer } = await open('4');
    await answer({ json: { resource: article(4) } });
    expect(el.querySelector('.sponsor-line')).toBeNull();
  });

  // The first failure is an HTTP error and gets the page's own message; the second is a successful
  // response whose body carries a failure status and gets the general one. In both cases load
  // returns before it sets anything, so no view appears, while the recent list stays.
  it.each([
    [{ status: 500 } as Reply, "Error: couldn't load this page"],
    [{ json: { status: 404 } } as Reply, 'Error: there was an error'],
  ])('after a failure keeps the empty page, without the note footer', async (failure, toast) => {
    const { kit, el, answer } = await open('4');
    await answer(failure);
    expect(kit.toasts.messages).toEqual([toast]);
    expect(shown(el)).toEqual([]);
    expect(el.querySelector('kiv-recent-resource-list')).not.toBeNull();
  });

  it('a new note goes at the end of the notes, then the page scrolls to its bottom', async () => {
    // Only setTimeout is faked: promises still run by themselves, while the deferred scroll is
    // held until runAllTimers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { page, fixture, answer } = await open('7');
      await answer({ json: { resource: article(7) } });
      // The stub has to return a promise, because the page chains a catch onto the result.
      const bottom = vi.fn().mockResolvedValue(undefined);
      const content = fixture.nativeElement.querySelector('ion-content');
      content.scrollToBottom = bottom;
      page.onCommented({ id: 9, body: 'new' } as never);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('kiv-note').length).toBe(1);
      // The article from the kit has no notes field, so this also covers the creation of the list.
      expect(page.resource().notes).toEqual([{ id: 9, body: 'new' }]);
      vi.runAllTimers();
      expect(bottom).toHaveBeenCalledWith(300);
    } finally {
      // Restored even when an expectation throws; otherwise the fake timers would leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('ResourceSponsorModalComponent', () => {
  it('shows the title and the text, and closes with nothing', async () => {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(ResourceSponsorModalComponent);
    fixture.componentRef.setInput('sponsorTextTitle', 'About');
    // The line break has to reach the element unchanged, as the component's pre-wrap style is what
    // turns it into a visible new line.
    fixture.componentRef.setInput('sponsorText', 'Line one\nLine two');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect([
      el.querySelector('ion-title')!.textContent,
      el.querySelector('.sponsor-text')!.textContent,
    ]).toEqual(['About', 'Line one\nLine two']);
    (el.querySelector('ion-button.close') as HTMLElement).click();
    expect(kit.modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
  });
});
