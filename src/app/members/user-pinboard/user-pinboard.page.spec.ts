/*
 * Drives the pinboard page against a fake HTTP backend, from the first page of photos to a failing
 * later one. Each test opens the page through a shared helper, answers the request that opening it
 * has caused, and then checks the rendered pins, the navigation calls or the paging state.
 */
import { TestBed } from '@angular/core/testing';
import {
  NOT_RECORDS,
  Reply,
  queryOf,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { UserPinboardPage } from './user-pinboard.page';

/**
 * The first photo has a wall owner and so counts as a post; the second lacks one and leads to the
 * toast instead.
 */
const PINS = [
  { id: 31, wall_owner_id: 8, photo: { image_src: 'https://img.test/31.jpg' }, hug_count: 1 },
  { id: 32, photo: { image_src: 'https://img.test/32.jpg' } },
];

/**
 * Creates the page with the given inputs and returns while its first photo request is still
 * unanswered, so each test chooses the reply.
 */
async function open(params: Record<string, unknown>) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserPinboardPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  return { kit, fixture, page, el };
}

describe('UserPinboardPage', () => {
  it('shows the photos of a page that are records and skips the rest', async () => {
    const { kit, page, el } = await open({ user_id: 8, name: 'garden' });
    // The entries that are not records come first, so a page that merely cut off the end of the
    // list would fail here.
    await reply(kit.http, 'GET', '/users/8/pinboards/tags/garden.json', {
      json: { photos: [...NOT_RECORDS, PINS[0]] },
    });
    const photos = [...el.querySelectorAll('.pin .photo')].map((p) => p.getAttribute('src'));
    expect([photos, page.items().length]).toEqual([['https://img.test/31.jpg'], 1]);
  });

  it('reads a board whose name holds reserved characters as one path segment', async () => {
    const { kit, el } = await open({ user_id: 8, name: 'a/b & c?' });
    // The slash becomes %2F, each space %20, the ampersand %26 and the question mark %3F. An
    // unescaped slash would split the name into two segments, and an unescaped question mark would
    // start the query.
    const req = await reply(kit.http, 'GET', '/users/8/pinboards/tags/a%2Fb%20%26%20c%3F.json', {
      json: { photos: PINS },
    });
    expect(queryOf(req)).toContain('page=1');
    expect(el.querySelector('.board-name')!.textContent!.trim()).toBe('a/b & c?');
    expect([...el.querySelectorAll('.pin .photo')].map((p) => p.getAttribute('src'))).toEqual([
      'https://img.test/31.jpg',
      'https://img.test/32.jpg',
    ]);
    // Two pins with a hug and a like button each make four.
    expect(el.querySelectorAll('.pin hug-button, .pin like-button').length).toBe(4);
  });

  it('a photo with a wall owner opens its post; one without shows "Not a post..."', async () => {
    const { kit, el } = await open({ user_id: 8, name: 'garden' });
    await reply(kit.http, 'GET', '/users/8/pinboards/tags/garden.json', { json: { photos: PINS } });
    const photos = [...el.querySelectorAll<HTMLElement>('.pin .photo')];
    photos[0].click();
    photos[1].click();
    await settle();
    // Both photos were tapped, yet there is a single push: the second tap ends in the toast
    // checked below.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('ActivityPage', {
      wall_owner_id: 8,
      id: 31,
    });
    expect(kit.toasts.messages).toEqual(['Error: Not a post...']);
  });

  it.each<[string, Reply]>([
    ['a status answer', { json: { status: 404 } }],
    ['a failed request', { status: 500 }],
  ])('a later page failing with %s leaves the footer able to load again', async (_c, answer) => {
    const { kit, page } = await open({ user_id: 8, name: 'garden' });
    await reply(kit.http, 'GET', '/users/8/pinboards/tags/garden.json', { json: { photos: PINS } });
    const control = { complete: vi.fn() };
    // The promise is left pending on purpose, because it waits for the reply given below; awaiting
    // it here would block the test.
    void page.load(control);
    await settle();
    await reply(kit.http, 'GET', '/users/8/pinboards/tags/garden.json', answer);
    // The first page moved nextPage from 1 to 2. The failed read leaves it at 2, so the next load
    // asks for the same page again, and the control is still completed once.
    expect([control.complete.mock.calls.length, page.nextPage(), page.last_page()]).toEqual([
      1,
      2,
      false,
    ]);
  });
});
