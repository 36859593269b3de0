/*
 * Renders the reply card inside a small host, because its gesture content and its `menu` output
 * can only be exercised from a parent template. Tests change the host's signals and read the
 * resulting DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { member } from '../../testing/test-kit';
import { renderCard } from '../../testing/card-kit';
import { ReplyCardComponent, ShownItem } from './reply-card.component';

const ITEM: ShownItem = {
  id: 4,
  creator: member(8, 'river_walker'),
  body: '<p>Hello</p>',
  posted_at: '5 <span class="ago">minutes</span> ago',
  photo: { image_src: 'https://img.test/r.jpg' },
  spammed: false,
};

@Component({
  imports: [ReplyCardComponent],
  template: `<kiv-reply-card
    [item]="item()"
    photo_alt="reply photo"
    [html_date]="html_date()"
    (menu)="menus = menus + 1"
    ><button class="gesture">hug</button></kiv-reply-card
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Signals, because the host is OnPush: setting one marks the view for refresh, while a plain
   * field changed from a test would not.
   */
  readonly item = signal(ITEM);
  readonly html_date = signal(false);
  menus = 0;
}

describe('ReplyCardComponent', () => {
  it('shows the item with the photo text it is given and its content in the gesture row', async () => {
    const { $, text } = await renderCard(HostComponent, {});
    expect(text('.author')).toBe('river_walker said:');
    expect($('.body')!.innerHTML).toBe('<p>Hello</p>');
    expect($('.photo')!.getAttribute('alt')).toBe('reply photo');
    expect($('.gestures > .gesture')).not.toBeNull();
    expect($('.spammed')).toBeNull();
  });

  // As text, the tags show literally and no `.ago` element exists, hence null. As HTML, the span
  // is parsed, so the text reads "5 minutes ago" and `.ago` holds "minutes".
  it.each([
    { html_date: false, shown: '5 <span class="ago">minutes</span> ago', ago: null },
    { html_date: true, shown: '5 minutes ago', ago: 'minutes' },
  ])('with html_date $html_date the date shows as "$shown"', async ({ html_date, shown, ago }) => {
    const { fixture, $, text } = await renderCard(HostComponent, {});
    fixture.componentInstance.html_date.set(html_date);
    // A copy, since setting the same object again would not notify the signal, and changing ITEM
    // would leak into other tests.
    fixture.componentInstance.item.set({ ...ITEM, spammed: true });
    await fixture.whenStable();
    expect([text('.date'), $('.date .ago')?.textContent ?? null]).toEqual([shown, ago]);
    expect($('.date .spammed')!.getAttribute('aria-label')).toBe('reported');
  });

  it('hands a tap of the menu button on', async () => {
    const { fixture, tap } = await renderCard(HostComponent, {});
    await tap('.menu');
    expect(fixture.componentInstance.menus).toBe(1);
  });
});
