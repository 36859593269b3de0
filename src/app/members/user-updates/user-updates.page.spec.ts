/*
 * Checks the wall page with a fake HTTP backend: whose posts it asks for, when the say-hi block
 * appears, and how paging behaves at the end and after errors. open() leaves the request for page
 * 1 waiting, since the page starts it on its own, and answer() replies to it. Further pages are
 * requested by calling page.load() directly, in place of the scrolling footer.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PostComponent } from '../../shared/cards/post/post-card/post.component';
import { SayHiComponent } from '../../shared/say-hi/say-hi.component';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import {
  ME,
  NOT_RECORDS,
  Reply,
  member,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserUpdatesPage } from './user-updates.page';

/**
 * The body is the id as text, so a test can tell from the rendered card which post it is: post(3)
 * shows "3".
 */
const post = (id: number) => ({
  id,
  wall_owner_id: 4,
  created_by_id: 4,
  creator: member(4),
  body: `<p>${id}</p>`,
});

async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserUpdatesPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  // The top block reads the brief beside the page's own read.
  kit.http.match((r) => r.url.endsWith('/brief.json'));
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // The id is part of the path, so a page that asked for another member's posts would leave this
  // reply without a matching request.
  const answer = (id: unknown, json: Reply) =>
    reply(kit.http, 'GET', `/users/${id}/posts.json`, json);
  const q = (cmp: unknown) => fixture.debugElement.queryAll(By.directive(cmp as never));
  return { kit, fixture, page, el, answer, q };
}

describe('UserUpdatesPage', () => {
  // Both rows mean the signed-in member, once by leaving the parameter out and once as text. In
  // either form the wall counts as the own one, and the id reaches the top block in the form it
  // had.
  it.each([
    ['no parameter', {}, ME],
    ['the own id as text', { user_id: String(ME) }, String(ME)],
  ])('with %s shows the own wall without say-hi', async (_c, params, id) => {
    const { answer, q } = await open(params);
    const req = await answer(id, { json: { posts: [post(1)] } });
    expect(req.request.params.get('page')).toBe('1');
    expect(q(SayHiComponent)).toEqual([]);
    const top = q(UppTopComponent)[0].componentInstance;
    expect([top.user_id(), top.upp()]).toEqual([id, 'updates']);
    expect(q(PostComponent).length).toBe(1);
  });

  it("on another member's wall shows the large say-hi and cards bound to the post alone", async () => {
    const { answer, q } = await open({ user_id: 4 });
    await answer(4, { json: { posts: [post(1), post(2)] } });
    const sayHi = q(SayHiComponent)[0].componentInstance;
    expect([sayHi.user_id(), sayHi.large()]).toEqual([4, true]);
    // One flag per card, so the list also confirms that both posts were rendered.
    expect(q(PostComponent).map((c) => c.componentInstance.repetitive())).toEqual([false, false]);
  });

  it('shows the posts of a page that are records and skips the rest', async () => {
    const { answer, page, el } = await open({ user_id: 4 });
    await answer(4, { json: { posts: [...NOT_RECORDS, post(3)] } });
    const bodies = [...el.querySelectorAll('kiv-post .body')].map((b) => b.textContent);
    // The signal is checked beside the DOM, to show that the bad entries are left out of the list
    // itself and not merely hidden by the template.
    expect([bodies, page.updates().length]).toEqual([['3'], 1]);
  });

  it('pages until an empty page, then asks no more; an empty first page shows no footer', async () => {
    const { answer, page, el, q, kit } = await open({ user_id: 4 });
    await answer(4, { json: { posts: [post(1)] } });
    const control = { complete: vi.fn() };
    // Not awaited, because the promise settles only once the request for page 2 has been answered
    // below.
    void page.load(control);
    await settle();
    const second = await answer(4, { json: { posts: [] } });
    expect(second.request.params.get('page')).toBe('2');
    expect(control.complete).toHaveBeenCalled();
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
    expect(q(PostComponent).length).toBe(1);
    // The empty page 2 ended the list, so no request for a page 3 may be waiting.
    kit.http.expectNone((r) => r.url.startsWith(TEST_ENDPOINT + '/users/4/posts'));
  });

  // A status inside a normal answer and a failed HTTP request give different toasts, but both must
  // leave the page number alone.
  it.each([
    ['a status answer', { json: { status: 422 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ] as const)('after %s asks the same page again', async (_c, bad, toast) => {
    const { answer, page, kit } = await open({ user_id: 4 });
    await answer(4, bad);
    expect(kit.toasts.messages).toEqual([toast]);
    void page.load({ complete: vi.fn() });
    await settle();
    // The first read never succeeded, so the next one has to ask for page 1 again; a request for
    // page 2 would skip posts.
    expect((await answer(4, { json: { posts: [] } })).request.params.get('page')).toBe('1');
  });
});
