import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { Resource } from '../../core/models';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { TrustedHtmlPipe } from '../trusted-html/trusted-html.pipe';

export const RIGHT_ARROW = 'references-arrow arrow-right';
export const DOWN_ARROW = 'references-arrow arrow-down';

/**
 * An article's HTML body: in full, with in-app link handling and a collapsible references
 * section, or as an excerpt followed by "read more >", whose taps go to the hosting row.
 */
@Component({
  selector: 'kiv-resource-body',
  imports: [ShowBodyDirective, TrustedHtmlPipe],
  template: `
    <div class="kiv-resource-body" kiv-show-body [setLinks]="!read_more()" [docId]="resource()?.id">
      <div class="resource-html" [innerHTML]="resource()?.body | trustedHtml"></div>
      @if (read_more()) {
        {{ ' ' }}<a class="read-more">read more &gt;</a>
      }
    </div>
  `,
  styleUrl: './resource-body.component.scss',
  // The rules reach into the article's own markup.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceBodyComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly resource = input<Resource | null | undefined>();
  readonly read_more = input(false, { transform: booleanAttribute });

  readonly RIGHT_ARROW = RIGHT_ARROW;
  readonly DOWN_ARROW = DOWN_ARROW;
  refList?: Element;
  refArrow?: HTMLElement;

  constructor() {
    afterNextRender(() => this.initReferences());
  }

  /** Hooks up this body's first references heading to its first references list. */
  initReferences(): void {
    const html = this.host.querySelector('.resource-html');
    const heading = html?.querySelector('.references-heading');
    const list = html?.querySelector('.references-list');
    if (!heading || !list) return;
    this.refList = list;
    const arrow = document.createElement('span');
    arrow.className = RIGHT_ARROW;
    heading.appendChild(arrow);
    this.refArrow = arrow;
    heading.addEventListener('click', () => this.toggleReferences());
  }

  toggleReferences(): void {
    const list = this.refList;
    const arrow = this.refArrow;
    if (!list || !arrow) return;
    const open = (list.getAttribute('class') ?? '').includes('show');
    arrow.className = open ? RIGHT_ARROW : DOWN_ARROW;
    list.setAttribute('class', open ? 'references-list' : 'references-list show');
  }
}
