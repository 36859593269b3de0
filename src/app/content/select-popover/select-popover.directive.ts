import { DOCUMENT, Directive, inject, input } from '@angular/core';

/**
 * Gives the popover of an `<ion-select interface="popover">` the roles screen readers need: the
 * popover is a dialog named like the select, and the list around its radio group is only layout
 * (a list may hold list items only).
 */
@Directive({
  selector: 'ion-select[kivSelectPopover]',
  host: { '(click)': 'opening()', '(keydown.enter)': 'opening()', '(keydown.space)': 'opening()' },
})
export class SelectPopoverDirective {
  private readonly document = inject(DOCUMENT);

  /** The popover's name: the select's own label. */
  readonly kivSelectPopover = input.required<string>();

  opening(): void {
    this.document.addEventListener('ionPopoverWillPresent', (event) => this.label(event), {
      once: true,
    });
  }

  private label(event: Event): void {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.querySelector('ion-select-popover')) return;
    popover.setAttribute('role', 'dialog');
    popover.setAttribute('aria-label', this.kivSelectPopover());
    popover.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  }
}
