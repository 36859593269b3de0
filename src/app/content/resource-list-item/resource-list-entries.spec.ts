/*
 * Tests the row, the tile and the quote tile of an article together, since they inherit the same
 * show() and show_isi from one base. The cases cover what each one renders from that shared state
 * and which taps push ResourcePage. The tile and the quote tile leave out parts that the row has,
 * so absence is checked as well as presence.
 */
import { setUpWidgets } from '../../shared/testing/test-kit';
import { member } from '../../shared/testing/test-kit';
import { article, render, tap } from '../testing/content-kit';
import { ResourceListQuoteComponent } from '../resource-list-quote/resource-list-quote.component';
import { ResourceListTileComponent } from '../resource-list-tile/resource-list-tile.component';
import { ResourceListItemComponent } from './resource-list-item.component';

const brief = '<p>Take with food</p>';

describe('resource list entries', () => {
  // The panel needs an isi object whose persistent is not true; a missing object and a true flag
  // both give 0.
  it.each([
    ['no safety information', undefined, 0],
    ['persistent safety information', { persistent: true, brief }, 0],
    ['safety information that is not persistent', { persistent: false, brief }, 1],
  ])('a row with %s shows %i panels of its own', async (_, isi, panels) => {
    setUpWidgets();
    const { el } = await render(ResourceListItemComponent, { resource: article(3, { isi }) });
    expect(el.querySelectorAll('kiv-isi').length).toBe(panels);
  });

  it("a tap on the row's title or excerpt opens the article; a tap on its panel only opens the panel", async () => {
    const kit = setUpWidgets();
    const { fixture, el } = await render(ResourceListItemComponent, {
      resource: article(3, { isi: { brief } }),
    });
    // The panel stands beside the clickable row, not inside it, so this click does not reach the
    // row's handler.
    tap(el.querySelector('kiv-isi .isi-brief'));
    // The opened state reaches the markup only after another change detection.
    fixture.detectChanges();
    expect(kit.nav.push).not.toHaveBeenCalled();
    expect(el.querySelector('kiv-isi .show-less')).not.toBeNull();
    tap(el.querySelector('h3'));
    // The body is in excerpt mode here, so its "read more" has no handling of its own and the
    // click bubbles to the row. Together with the title tap that makes two identical pushes.
    tap(el.querySelector('.read-more'));
    expect(kit.nav.push.mock.calls).toEqual([
      ['ResourcePage', { resource_id: 3 }],
      ['ResourcePage', { resource_id: 3 }],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showPostedAt %s shows %i date lines', async (showPostedAt, lines) => {
    setUpWidgets();
    const { el } = await render(ResourceListItemComponent, { resource: article(3), showPostedAt });
    expect(el.querySelectorAll('.item-date').length).toBe(lines);
  });

  it('a tile shows the picture with hug and like, and its picture opens the article', async () => {
    const kit = setUpWidgets();
    // This isi has no persistent flag, so show_isi would be true; the tile still shows no panel
    // because its template does not use it. The title is chosen to be easy to find if it were
    // rendered.
    const { el } = await render(ResourceListTileComponent, {
      resource: article(4, { title: 'Hidden', isi: { brief } }),
    });
    expect(el.querySelectorAll('hug-button, like-button').length).toBe(2);
    expect([el.textContent!.includes('Hidden'), el.querySelector('kiv-isi')]).toEqual([
      false,
      null,
    ]);
    tap(el.querySelector('img.picture'));
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('ResourcePage', { resource_id: 4 });
  });

  it.each([
    ['quotes', 1],
    ['blog', 0],
  ])('a quote tile of category %s shows %i cards', async (category, cards) => {
    setUpWidgets();
    const { el } = await render(ResourceListQuoteComponent, {
      resource: article(5, { category, author: member(2, 'Sam') }),
    });
    expect(el.querySelectorAll('.tile').length).toBe(cards);
    // For quotes the host binding yields null, which removes the inline style and reads back as
    // ''. Hiding the host as well as its content keeps an empty element from taking space in the
    // list.
    expect(el.style.display).toBe(cards ? '' : 'none');
    // The heading carries the author's name, not the article's title.
    if (cards) expect(el.querySelector('h3')!.textContent).toBe('Sam');
  });
});
