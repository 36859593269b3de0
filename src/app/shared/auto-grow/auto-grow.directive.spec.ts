/*
 * Checks that text boxes under `auto-grow` take the height of their content, for a box inside the
 * host and for a host that is itself a form-bound textarea. Each test calls `render`, changes the
 * pretended content height if needed, then advances fake timers, since a resize waits for a
 * zero-delay timeout. Heights read before that advance are still the old ones.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AutoGrowDirective } from './auto-grow.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="field" auto-grow><textarea></textarea></div>
    <textarea class="own" auto-grow [formControl]="text"></textarea>
    <div class="none" auto-grow style="height: 7px"><input /></div>
  `,
  imports: [AutoGrowDirective, ReactiveFormsModule],
})
class Host {
  readonly text = new FormControl('');
}

describe('AutoGrowDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const boxes = [...el.querySelectorAll('textarea')];
    let scroll = 40;
    for (const box of boxes) {
      // The getter reads `scroll` at each measurement, so `setScroll(90)` affects the next resize.
      // It is in place before the resizes queued by `detectChanges` run.
      Object.defineProperty(box, 'scrollHeight', { get: () => scroll });
    }
    return { fixture, el, boxes, setScroll: (n: number) => (scroll = n) };
  }

  it('fits the inner text box once after creation, on the next turn', () => {
    const { boxes, el } = render();
    expect(boxes.map((b) => b.style.height)).toEqual(['', '']);
    vi.advanceTimersByTime(0);
    expect(boxes.map((b) => b.style.height)).toEqual(['40px', '40px']);
    expect(el.querySelector<HTMLElement>('.none')!.style.height).toBe('7px');
  });

  it('fits again after typing and after a value set by code', () => {
    const { fixture, boxes, setScroll } = render();
    vi.advanceTimersByTime(0);
    setScroll(90);
    // The listener sits on the surrounding div, so the event must bubble to reach it.
    boxes[0].dispatchEvent(new Event('input', { bubbles: true }));
    vi.advanceTimersByTime(0);
    expect(boxes[0].style.height).toBe('90px');
    setScroll(120);
    // `setValue` fires no input event; this resize comes through the control's `valueChanges`.
    fixture.componentInstance.text.setValue('three\nlines\nhere');
    expect(boxes[1].style.height).toBe('40px');
    vi.advanceTimersByTime(0);
    expect(boxes[1].style.height).toBe('120px');
  });

  it('keeps the rows of a box that is not laid out yet', () => {
    const { boxes, setScroll } = render();
    setScroll(0);
    vi.advanceTimersByTime(0);
    // A measured 0 fails the `> 0` test, leaving the 'auto' set just before measuring.
    expect(boxes.map((b) => b.style.height)).toEqual(['auto', 'auto']);
  });

  it('leaves no timer behind when destroyed', () => {
    const { fixture } = render();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
