/*
 * Checks where a tap on an index card leads and where its title appears. Cards are built from one
 * base record with a few fields overridden, and navigation and opened links are read back from the
 * kit's mocks.
 */
import { IndexCard } from '../../core/models';
import { setUpWidgets } from '../../shared/testing/test-kit';
import { render, tap } from '../testing/content-kit';
import { ResourceIndexCardComponent } from './resource-index-card.component';

/**
 * The base card has no address, no single article and no display_type, so unchanged it leads to
 * its list, by id 3.
 */
const card = (extra: Partial<IndexCard> = {}): IndexCard => ({
  id: 3,
  title: 'Living well',
  description: 'Guides',
  image_url: 'https://img.test/card.png',
  read_more_text: 'See all',
  ...extra,
});

describe('ResourceIndexCardComponent', () => {
  // The first case sets both an address and an article id to prove that the address wins.
  it.each([
    [
      'its address even with one article',
      card({ read_more_location: 'https://x.test/v', single_resource_id: 2 }),
      ['open', 'https://x.test/v'],
    ],
    [
      'its one article',
      card({ single_resource_id: 2 }),
      ['push', 'ResourcePage', { resource_id: 2 }],
    ],
    ['its list of articles', card(), ['push', 'ResourcesPage', { indexCardId: 3 }]],
  ])('a tap opens %s', async (_, indexCard, expected) => {
    const kit = setUpWidgets();
    const { el } = await render(ResourceIndexCardComponent, { indexCard });
    tap(el.querySelector('.description'));
    // Pushes and opened links go into one list, so a tap that did both would fail, as would one
    // that did nothing.
    const done = [
      ...kit.nav.push.mock.calls.map((c) => ['push', ...c]),
      ...kit.links.opened.map((o) => ['open', o.url]),
    ];
    expect(done).toEqual([expected]);
  });

  it.each([
    [undefined, ['LIVING WELL', null]],
    [2, [null, 'Living well']],
  ])(
    'with display_type %j shows the title on the picture or as a heading',
    async (display_type, shown) => {
      setUpWidgets();
      const { el } = await render(ResourceIndexCardComponent, {
        indexCard: card({ display_type }),
      });
      // Gives null for an absent element, which tells a title that is not rendered from one that
      // is empty.
      const text = (s: string) => el.querySelector(s)?.textContent?.trim() ?? null;
      expect([text('.band'), text('h3')]).toEqual(shown);
      expect(text('.read-more')).toBe('See all >');
    },
  );
});
