/*
 * Shows a card with a picture, a title and a short link text, and on a click or Enter opens what
 * the entry points to. The text is worked out by promoLinkText once, after the first render, and
 * kept in a signal, while picture and title are read from the input whenever the template is
 * checked. For the target, show() goes by the entry's klass and hands over to the links helper.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, input, signal } from '@angular/core';
import { PromoImage, Resource } from '../../core/models';
import { isSet, openResourceTarget } from '../resource-links';

/** The link text a promo card shows: its own, else the start of its body as sent. */
export function promoLinkText(entry: { link_text?: unknown; body?: unknown } | null | undefined) {
  const own = entry?.link_text;
  if (typeof own === 'string' && own !== '') return own;
  const body = typeof entry?.body === 'string' ? entry.body : '';
  // A body of 20 characters is shown whole; one of 21 keeps its first 20 and gains three dots.
  return body.length > 20 ? body.slice(0, 20) + '...' : body;
}

/** A tappable card leading to an article or an outside address. */
@Component({
  selector: 'kiv-promo-image',
  template: `
    <div class="promo" role="link" tabindex="0" (click)="show()" (keydown.enter)="show()">
      <img class="picture" [src]="picture()" alt="" />
      <h3 class="title">{{ image()?.title }}</h3>
      <div class="links">
        <span class="link-text">{{ link_text() }}</span>
        <span class="read-article">read article &gt;</span>
      </div>
    </div>
  `,
  styleUrl: './promo-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoImageComponent {
  private readonly links = openResourceTarget();

  readonly image = input<PromoImage | Resource | null | undefined>();
  readonly image_name = input('image_url');
  readonly link_text = signal('');

  constructor() {
    afterNextRender(() => this.link_text.set(promoLinkText(this.image())));
  }

  picture(): string {
    // The picture's field is chosen by name at run time; a missing entry or a value that isn't a
    // string becomes ''.
    const value = (this.image() as Record<string, unknown> | undefined)?.[this.image_name()];
    return typeof value === 'string' ? value : '';
  }

  show(): void {
    const entry = this.image();
    if (!entry) return;
    if (entry.klass === 'PromoImage') {
      const promo = entry as PromoImage;
      if (isSet(promo.linked_resource_id)) this.links.resource(promo.linked_resource_id);
      else if (isSet(promo.link_location)) this.links.outside(promo.link_location);
      // Ends the promo case even when neither target is set; falling through would open the promo
      // as if it were an article.
      return;
    }
    this.links.resource((entry as Resource).id);
  }
}
