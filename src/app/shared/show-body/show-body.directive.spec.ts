/*
 * Taps links inside a body element and checks who handles the tap: the router, a browser, the
 * surrounding row or nobody. A small host component puts the directive inside a clickable row and
 * next to a link it must leave alone. Every tap is judged by three traces: whether the browser's
 * default was cancelled, how often the row was tapped, and what was pushed or opened. Most tests
 * write their HTML straight into the element, so that unusual addresses reach the directive
 * unchanged.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { settle, setUpWidgets } from '../testing/test-kit';
import { ShowBodyDirective } from './show-body.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row" (click)="rowTaps.set(rowTaps() + 1)">
      <div class="body" kiv-show-body [setLinks]="links()" [docId]="5" [innerHTML]="body()"></div>
    </div>
    <a class="outside" href="https://elsewhere.example/">outside</a>
  `,
  imports: [ShowBodyDirective],
})
class Host {
  readonly links = input(true);
  readonly body = input('');
  /**
   * Counts the clicks that bubble up to the row; 0 after a tap means the directive stopped the
   * event on its way.
   */
  readonly rowTaps = signal(0);
}

describe('ShowBodyDirective', () => {
  async function render(links: boolean, body = '') {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('links', links);
    fixture.componentRef.setInput('body', body);
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    const bodyEl = el.querySelector<HTMLElement>('.body')!;
    /** Taps the first link of the body, or the given element; tells whether the default ran. */
    const tap = (target: Element | null = bodyEl.querySelector('a')) => {
      // Without bubbles the click would never get from the link to the directive's listener, and
      // without cancelable, defaultPrevented would stay false whatever the directive does.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target!.dispatchEvent(click);
      // dispatchEvent runs the listeners synchronously, so both traces are final here without
      // waiting.
      return { prevented: click.defaultPrevented, rowTaps: fixture.componentInstance.rowTaps() };
    };
    return { kit, fixture, el, bodyEl, tap };
  }

  /** The body as the server could send it, also what a sanitiser would let through or not. */
  async function tapRaw(href: string, links = true) {
    const view = await render(links);
    // Assigned directly and not through the body input, because Angular's sanitiser would rewrite
    // an address such as a javascript: one before the directive saw it.
    view.bodyEl.innerHTML = `<p>see <a href="${href}"><b>this</b></a></p>`;
    // The tap lands on the bold text inside the link, so the directive has to climb to the
    // enclosing anchor to find the address.
    const result = view.tap(view.bodyEl.querySelector('b'));
    return { ...view, ...result };
  }

  it('marks its element with the item id', async () => {
    const { bodyEl } = await render(true);
    expect(bodyEl.getAttribute('data-id')).toBe('5');
  });

  it('pushes the page of a mapped site link with the router params', async () => {
    const { kit, prevented, rowTaps } = await tapRaw(
      `${TEST_ENDPOINT}/questions/12/my-slug?mark_activity=3`,
    );
    // Path and query end up in one params object, and as strings: 12 from the path becomes
    // question_id '12' and mark_activity=3 becomes '3'.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('QuestionPage', {
      mark_activity: '3',
      question_id: '12',
      slug: 'my-slug',
    });
    expect([prevented, rowTaps, kit.links.opened]).toEqual([true, 0, []]);
  });

  it.each([
    ['an unmapped site link', `${TEST_ENDPOINT}/about/guidelines`, 'inApp'],
    ['another web site', 'https://elsewhere.example/page', 'system'],
    ['a plain http link', 'http://elsewhere.example/page', 'system'],
    ['a look-alike host', 'https://community.test.evil.example/questions/1/a', 'system'],
    ['the site address in the query', 'https://evil.example/?u=https://community.test/', 'system'],
    [
      'the site address as user info',
      'https://community.test@evil.example/questions/1/a',
      'system',
    ],
    ['the site on another scheme', 'http://community.test/questions/1/a', 'system'],
  ] as const)('opens %s in the %s browser, pushing nothing', async (_case, href, how) => {
    const { kit, prevented, rowTaps } = await tapRaw(href);
    // The expected address goes through URL as well, because the directive passes on the parsed
    // href and not the text of the attribute.
    expect(kit.links.opened.map((o) => [o.how, o.url])).toEqual([[how, new URL(href).href]]);
    expect(kit.nav.push).not.toHaveBeenCalled();
    expect([prevented, rowTaps]).toEqual([true, 0]);
  });

  // None of these is an absolute http(s) address, so nothing is opened. The default must still be
  // cancelled, since otherwise the web view itself would act on the link.
  it.each([
    'javascript:alert(1)',
    'JavaScript://community.test/%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:someone@community.test',
    'intent://community.test/#Intent;scheme=https;end',
    'file:///etc/passwd',
    '/questions/12/relative',
    '#top',
  ])('does nothing with %s, and the browser does not follow it', async (href) => {
    const { kit, prevented, rowTaps } = await tapRaw(href);
    expect([prevented, rowTaps, kit.links.opened]).toEqual([true, 0, []]);
    expect(kit.nav.push).not.toHaveBeenCalled();
  });

  // In the first row the address sits in the XLink namespace, where a plain lookup of href finds
  // nothing. The area element is the link and the tap target at once, so the search has to include
  // the tapped element itself.
  it.each([
    ['an SVG link', `<svg><a xlink:href="https://elsewhere.example/svg"><text>x</text></a></svg>`],
    ['an SVG 2 link', `<svg><a href="https://elsewhere.example/svg"><text>x</text></a></svg>`],
    ['an image-map area', `<map name="m"><area href="https://elsewhere.example/svg"></map>`],
  ])('takes over %s like any other link', async (_case, html) => {
    const view = await render(true);
    view.bodyEl.innerHTML = html;
    const { prevented, rowTaps } = view.tap(view.bodyEl.querySelector('text, area'));
    expect([prevented, rowTaps]).toEqual([true, 0]);
    expect(view.kit.links.opened.map((o) => o.url)).toEqual(['https://elsewhere.example/svg']);
  });

  // A blank address still counts as an address, unlike a missing attribute. The directive
  // therefore cancels the click first and only then gives up for want of something to open; ' '
  // gets there by trimming.
  it.each([' ', ''])(
    'stops a link whose address is %j, which would reload the app',
    async (href) => {
      const { kit, prevented, rowTaps } = await tapRaw(href);
      expect([prevented, rowTaps, kit.links.opened]).toEqual([true, 0, []]);
    },
  );

  // The row count of 1 is the point: the default is cancelled but the event keeps bubbling, so the
  // host can open the item.
  it('without setLinks, stops the browser but passes the tap on to the host', async () => {
    const { kit, prevented, rowTaps } = await tapRaw(`${TEST_ENDPOINT}/questions/1/a`, false);
    expect([prevented, rowTaps, kit.links.opened]).toEqual([true, 1, []]);
    expect(kit.nav.push).not.toHaveBeenCalled();
  });

  // The listener sits on the body element and not on its links, so replaced content needs no new
  // wiring.
  it('handles links of a body that changed after the first display', async () => {
    const { kit, fixture, tap } = await render(true, '<p>old</p>');
    fixture.componentRef.setInput('body', '<a href="https://elsewhere.example/new">new</a>');
    await settle();
    expect(tap().prevented).toBe(true);
    expect(kit.links.opened.map((o) => o.url)).toEqual(['https://elsewhere.example/new']);
  });

  // The anchor without an href navigates nowhere, so the directive returns before it touches the
  // event. The link outside is a sibling of the row, so its click never passes the directive's
  // element.
  it('leaves taps outside links, and links outside its element, alone', async () => {
    const { kit, el, bodyEl, tap } = await render(true, '<p>text <a>no address</a></p>');
    expect(tap(bodyEl.querySelector('p'))).toEqual({ prevented: false, rowTaps: 1 });
    expect(tap(bodyEl.querySelector('a')).prevented).toBe(false);
    expect(tap(el.querySelector('.outside')).prevented).toBe(false);
    expect(kit.links.opened).toEqual([]);
  });

  // Buttons 1 and 3 take the same path as a tap. Button 2 returns first, with its default intact,
  // so the context menu still appears.
  it.each([
    ['a middle click', 1, [['system', 'https://elsewhere.example/page']], true],
    ['a back-button click', 3, [['system', 'https://elsewhere.example/page']], true],
    ['a right click', 2, [], false],
  ] as const)('takes over %s like a tap', async (_case, button, opened, prevented) => {
    const view = await render(true, '<a href="https://elsewhere.example/page">link</a>');
    const aux = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button });
    view.bodyEl.querySelector('a')!.dispatchEvent(aux);
    expect(view.kit.links.opened.map((o) => [o.how, o.url])).toEqual(opened);
    expect(aux.defaultPrevented).toBe(prevented);
  });

  it('drops a failure while opening', async () => {
    const view = await render(true);
    // Throws synchronously, inside the try block around opening. The click was cancelled before
    // that block, so the tap is still reported as prevented.
    view.kit.nav.push.mockImplementation(() => {
      throw new Error('broken page');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    view.bodyEl.innerHTML = `<a href="${TEST_ENDPOINT}/users/3">member</a>`;
    expect(view.tap().prevented).toBe(true);
    expect(warn).toHaveBeenCalled();
    // This suite has no afterEach that restores mocks, so the silenced console.warn is put back
    // here.
    warn.mockRestore();
  });
});
