/*
 * Tests that the directive labels the popover of its select and leaves others alone. A click on
 * the host's select arms the directive, then present imitates a popover by adding a plain element
 * to the body and sending the event Ionic sends before showing one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectPopoverDirective } from './select-popover.directive';

@Component({
  template: `<ion-select kivSelectPopover="Sort by" interface="popover"></ion-select>`,
  imports: [SelectPopoverDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

/** A presented popover as Ionic builds it, with the given content. */
function present(content: string): HTMLElement {
  const popover = document.createElement('ion-popover');
  popover.setAttribute('aria-modal', 'true');
  popover.innerHTML = content;
  document.body.append(popover);
  // The directive listens on the document, so the event must bubble and the popover must already
  // be attached.
  popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
  return popover;
}

describe('SelectPopoverDirective', () => {
  // The popovers sit in the body, outside the fixture, so they have to be removed by hand.
  afterEach(() => document.querySelectorAll('ion-popover').forEach((p) => p.remove()));

  function open() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-select') as HTMLElement).click();
  }

  it('names the select popover as a dialog and makes its list layout only', () => {
    open();
    const popover = present(
      '<ion-select-popover><ion-list role="list"><ion-radio-group role="radiogroup"></ion-radio-group></ion-list></ion-select-popover>',
    );
    expect([
      popover.getAttribute('role'),
      popover.getAttribute('aria-label'),
      popover.querySelector('ion-list')!.getAttribute('role'),
      popover.querySelector('ion-radio-group')!.getAttribute('role'),
    ]).toEqual(['dialog', 'Sort by', 'presentation', 'radiogroup']);
  });

  it.each([
    ['another popover after the select opened', true, '<ion-list role="list"></ion-list>'],
    [
      'a select popover without a tap on the select',
      false,
      '<ion-select-popover></ion-select-popover>',
    ],
  ])('leaves %s alone', (_, tapped, content) => {
    // The first case arms the listener but presents other content; the second has the right
    // content but no armed listener.
    if (tapped) open();
    else TestBed.createComponent(Host).detectChanges();
    const popover = present(content);
    expect(popover.getAttribute('role')).toBeNull();
  });
});
