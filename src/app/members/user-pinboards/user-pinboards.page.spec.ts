/*
 * Covers the list of a member's pinboards: what differs between the own page and another member's,
 * how boards and covers are drawn, where a tap leads, and what a failed read leaves behind. The
 * signed-in member has id 7 in this setup, so requests go to that id when no user_id is given.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  NOT_RECORDS,
  Reply,
  queryOf,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserPinboardsPage } from './user-pinboards.page';

/**
 * One board has a cover nested under its first photo's photo field, the other has no photos at
 * all, which covers both outcomes of the cover lookup.
 */
const BOARDS = [
  {
    name: 'My garden',
    photos_count: 2,
    photos: [{ id: 1, photo: { image_src: 'https://img.test/1.jpg' } }],
  },
  { name: 'Empty', photos_count: 0, photos: [] },
];

/**
 * Stops before the first page of boards is answered; called without inputs, it opens the signed-in
 * member's own page.
 */
async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserPinboardsPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  return { kit, fixture, page, el };
}

describe('UserPinboardsPage', () => {
  // The own id is given as the text '7' in one row, because ownership has to hold for a textual id
  // as well as a numeric one. The id column also shows that the top block receives the value in
  // the type it was given.
  it.each([
    ['no member', {}, 7, true],
    ['the own id', { user_id: '7' }, '7', true],
    ['another member', { user_id: 8 }, 8, false],
  ])(
    'with %s: the explanation and photo button only on the own page',
    async (_c, params, id, own) => {
      const { kit, fixture, el } = await open(params);
      const req = await reply(kit.http, 'GET', `/users/${id}/pinboards.json`, {
        json: { pinboards: BOARDS },
      });
      expect(queryOf(req)).toContain('page=1');
      // Asking for the component class, not a selector, keeps this check independent of the
      // button's markup.
      expect(!!fixture.debugElement.query(By.directive(PhotoButtonComponent))).toBe(own);
      expect(!!el.querySelector('.explanation')).toBe(own);
      const top = fixture.debugElement.query(By.directive(UppTopComponent)).componentInstance;
      expect([top.user_id(), top.upp()]).toEqual([id, 'pinboards']);
    },
  );

  it('shows the boards of a page that are records and skips the rest', async () => {
    const { kit, page, el } = await open();
    // One valid board behind several entries that are not records must leave exactly one item,
    // both on screen and in the page's state.
    await reply(kit.http, 'GET', '/users/7/pinboards.json', {
      json: { pinboards: [...NOT_RECORDS, BOARDS[0]] },
    });
    const names = [...el.querySelectorAll('.board .name')].map((n) => n.textContent);
    expect([names, page.items().length]).toEqual([['My garden (2)'], 1]);
  });

  it('shows each board with its count and cover; an empty board has no cover', async () => {
    const { kit, el } = await open();
    await reply(kit.http, 'GET', '/users/7/pinboards.json', { json: { pinboards: BOARDS } });
    const cards = [...el.querySelectorAll('ion-card.board')];
    // The number in brackets is photos_count, not the length of the photos array: the first board
    // carries one photo but shows 2.
    expect(cards.map((c) => c.querySelector('.name')!.textContent!.trim())).toEqual([
      'My garden (2)',
      'Empty (0)',
    ]);
    // A missing cover element is mapped to null, so the empty board is told apart from one with an
    // empty source.
    expect(cards.map((c) => c.querySelector('.cover')?.getAttribute('src') ?? null)).toEqual([
      'https://img.test/1.jpg',
      null,
    ]);
    expect(cards[0].querySelector('.cover')!.getAttribute('alt')).toBe('user image photo');
  });

  it('a tap on a board pushes its photos with the member and the name', async () => {
    const { kit, el } = await open({ user_id: 8 });
    await reply(kit.http, 'GET', '/users/8/pinboards.json', { json: { pinboards: BOARDS } });
    (el.querySelector('ion-card.board') as HTMLElement).click();
    await settle();
    // The name is pushed without its count, since the pinboard page uses it as the tag to request.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('UserPinboardPage', {
      user_id: 8,
      name: 'My garden',
    });
  });

  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 500 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])('after %s the footer stays', async (_c, answer, toast) => {
    const { kit, el, page } = await open();
    await reply(kit.http, 'GET', '/users/7/pinboards.json', answer);
    // A first page that fails leaves nextPage at 1 and the footer in place, so the same page can
    // be asked for again. The two rows differ in their toast: a status inside the answer and a
    // failed request are worded differently.
    expect([
      kit.toasts.messages,
      page.nextPage(),
      !!el.querySelector('kiv-endless-scroll'),
    ]).toEqual([[toast], 1, true]);
  });
});
