/*
 * Checks the promo card's short link text, both from the pure function and as rendered, and which
 * target a tap opens. The component is fed promo images as well as an article, because the entry's
 * klass decides how show() picks the target.
 */
import { PromoImage } from '../../core/models';
import { setUpWidgets } from '../../shared/testing/test-kit';
import { article, render, tap } from '../testing/content-kit';
import { PromoImageComponent, promoLinkText } from './promo-image.component';

const promo = (extra: Partial<PromoImage> = {}): PromoImage => ({
  klass: 'PromoImage',
  image_url: 'https://img.test/p.png',
  title: 'New here?',
  ...extra,
});

describe('PromoImageComponent', () => {
  it.each([
    ['its own link text', { link_text: 'Start here', body: 'x'.repeat(30) }, 'Start here'],
    [
      '20 characters and "..." of a longer body',
      { body: 'abcdefghijklmnopqrstuvwxy' },
      'abcdefghijklmnopqrst...',
    ],
    ['a body of exactly 20 characters', { body: 'abcdefghijklmnopqrst' }, 'abcdefghijklmnopqrst'],
    [
      'markup of an HTML body as text',
      { body: '<p>Hello there, reader</p>' },
      '<p>Hello there, read...',
    ],
    ['the empty text without either', {}, ''],
  ])('shows %s', async (_, fields, shown) => {
    // The limit counts characters of the raw string. The 25-letter body is cut to 20 plus dots,
    // and in the HTML body the opening tag takes 3 of the 20, leaving 17 for the words.
    expect(promoLinkText(fields)).toBe(shown);
    setUpWidgets();
    const { el } = await render(PromoImageComponent, { image: promo(fields) });
    expect(el.querySelector('.link-text')!.textContent).toBe(shown);
    expect(el.querySelector('.read-article')!.textContent).toBe('read article >');
  });

  it.each([
    [
      'its article first',
      promo({ linked_resource_id: 4, link_location: 'https://x.test/' }),
      ['push', 4],
    ],
    ['its address', promo({ link_location: 'https://x.test/a' }), ['open', 'https://x.test/a']],
    ['nothing without a target', promo(), undefined],
    ['an article shown as a promo card', article(8, { link_text: '' }), ['push', 8]],
  ])('a tap opens %s', async (_, image, expected) => {
    const kit = setUpWidgets();
    const { el } = await render(PromoImageComponent, { image, image_name: 'avatar_url' });
    tap(el.querySelector('.title'));
    // Each push is reduced to its resource_id and joined with the opened addresses, so a card that
    // opened both targets would yield two entries and fail. The article has no link fields in
    // play; its own id, 8, is used.
    const done = [
      ...kit.nav.push.mock.calls.map((c) => [
        'push',
        (c[1] as { resource_id: unknown }).resource_id,
      ]),
      ...kit.links.opened.map((o) => ['open', o.url]),
    ];
    expect(done).toEqual(expected ? [expected] : []);
  });
});
