/*
 * Renders the wheel with three rows over a fake modal controller, and checks what it shows and
 * what it closes with. Each test starts from setUp, which sets the inputs before the first change
 * detection and then lets the widgets settle. Before the tests, an empty IntersectionObserver is
 * put in place where the runtime has none.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgets, settle } from '../../shared/testing/test-kit';
import { WheelPickerComponent } from './wheel-picker.component';

const OPTIONS = [
  { text: 'one', value: 1 },
  { text: 'two', value: 2 },
  { text: 'three', value: 3 },
];

async function setUp(value?: number) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(WheelPickerComponent);
  fixture.componentRef.setInput('name', 'month');
  fixture.componentRef.setInput('options', OPTIONS);
  // Left unset when not given, so the wheel falls back to its first row, value 1.
  if (value !== undefined) fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return { ...kit, fixture, wheel: fixture.componentInstance, el };
}

describe('WheelPickerComponent', () => {
  // The wheel watches its own visibility; jsdom has no such observer.
  beforeAll(() => {
    if (!('IntersectionObserver' in globalThis)) {
      Object.assign(globalThis, {
        IntersectionObserver: class {
          observe(): void {}
          unobserve(): void {}
          disconnect(): void {}
        },
      });
    }
  });

  it('shows its rows on one column, opened on the given row', async () => {
    const { el } = await setUp(2);
    const column = el.querySelector('ion-picker-column') as HTMLIonPickerColumnElement;
    expect(column.getAttribute('aria-label')).toBe('month');
    expect(column.value).toBe(2);
    const rows = Array.from(el.querySelectorAll('ion-picker-column-option'));
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['one', 'two', 'three']);
    expect(Array.from(el.querySelectorAll('ion-button')).map((b) => b.textContent!.trim())).toEqual(
      ['Cancel', 'Done'],
    );
  });

  it('"Done" closes with the row the wheel shows after a turn; "Cancel" with none', async () => {
    const { el, modals, wheel } = await setUp();
    expect(wheel.selected()).toBe(1);
    const column = el.querySelector('ion-picker-column')!;
    // Plays a turn of the wheel to value 3; "Done" then looks that value up and hands over the
    // whole row, OPTIONS[2].
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
    (el.querySelector('.kiv-wheel-done') as HTMLElement).click();
    (el.querySelector('.kiv-wheel-cancel') as HTMLElement).click();
    await settle();
    // The wheel stays in the page after the first dismissal, so one test can press both buttons.
    expect(modals.dismissCalls).toEqual([
      { data: OPTIONS[2], role: 'done' },
      { data: undefined, role: 'cancel' },
    ]);
  });
});
