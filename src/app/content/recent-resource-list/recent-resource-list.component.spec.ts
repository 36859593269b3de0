/*
 * Drives the list against a mocked HTTP backend, answering one page request at a time, and checks
 * the page numbers asked for, the rows, the toasts and whether the scroll footer stays. Rendering
 * alone sends the request for page 1, so each test answers that first; a later load() with a
 * control plays the part of a scroll event.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { queryOf, reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { article, render } from '../testing/content-kit';
import { RecentResourceListComponent } from './recent-resource-list.component';

const control = () => ({ complete: vi.fn() });

async function open(resourceId?: string) {
  const kit = setUpWidgets();
  // Without an id the input is left out altogether, so the component runs on its undefined default
  // and reads the general list.
  const r = await render(RecentResourceListComponent, resourceId ? { resourceId } : {});
  const path = resourceId ? `/resources/${resourceId}.json` : '/resources.json';
  const answer = async (json: unknown): Promise<TestRequest> => {
    const req = await reply(kit.http, 'GET', path, { json });
    // Brings the answered rows into the DOM before the test looks at it.
    r.fixture.detectChanges();
    return req;
  };
  return { kit, ...r, answer };
}

describe('RecentResourceListComponent', () => {
  it.each([
    [undefined, '/resources.json'],
    ['getting-started', '/resources/getting-started.json'],
  ])('for resource %j reads %s page by page until an empty page', async (id, path) => {
    const { kit, cmp, el, fixture } = await open(id);
    const first = await reply(kit.http, 'GET', path, {
      json: { resources: [article(1), article(2)] },
    });
    fixture.detectChanges();
    expect(queryOf(first)[0]).toBe('page=1');
    expect(el.querySelector('h2')!.textContent).toBe('Recent Articles');
    expect(el.querySelectorAll('kiv-resource-list-item .item-date').length).toBe(0);

    const scroll = control();
    // Not awaited, because the request this load waits for is answered only further down; settle()
    // gives it time to go out.
    void cmp.load(scroll);
    await settle();
    const second = await reply(kit.http, 'GET', path, { json: { resources: [article(3)] } });
    void cmp.load(scroll);
    await settle();
    const third = await reply(kit.http, 'GET', path, { json: { resources: [] } });
    fixture.detectChanges();
    expect([queryOf(second)[0], queryOf(third)[0]]).toEqual(['page=2', 'page=3']);
    // Page 1 was loaded without a control, so the two calls belong to pages 2 and 3: an empty page
    // has to complete the scroll event as well.
    expect(scroll.complete).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('kiv-resource-list-item').length).toBe(3);
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
  });

  it('with an empty first page shows neither the heading nor the footer', async () => {
    const { el, answer } = await open();
    await answer({ resources: [] });
    expect([el.querySelector('h2'), el.querySelector('kiv-endless-scroll')]).toEqual([null, null]);
  });

  it('a failed page keeps the rows and the footer, and the next scroll asks for it again', async () => {
    const { kit, cmp, el, fixture, answer } = await open();
    await answer({ resources: [article(1)] });
    const scroll = control();
    void cmp.load(scroll);
    await settle();
    await reply(kit.http, 'GET', '/resources.json', { status: 500 });
    fixture.detectChanges();
    expect(kit.toasts.messages).toEqual(["Error: couldn't load resources"]);
    // A failed load must release the scroll event too, or the footer could not ask again.
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(el.querySelectorAll('kiv-resource-list-item').length).toBe(1);
    expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();
    void cmp.load(control());
    await settle();
    const again = kit.http.expectOne((r) => r.url === TEST_ENDPOINT + '/resources.json');
    // The failure left the page number at 2, so the same page is requested again instead of being
    // skipped.
    expect(again.request.params.get('page')).toBe('2');
  });

  it('an answer with its own status gives the default toast and changes nothing', async () => {
    const { kit, cmp, answer } = await open();
    // The refusal is in the body, so it takes the failureRecord path, whose toast has no text of
    // its own. Neither the rows nor the page number move.
    await answer({ status: 403 });
    expect(kit.toasts.messages).toEqual(['Error: there was an error']);
    expect([cmp.resources().length, cmp.nextPage()]).toEqual([0, 1]);
  });
});
