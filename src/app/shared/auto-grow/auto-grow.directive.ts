import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/** On a multi-line text field: its height follows its text. */
@Directive({
  selector: '[auto-grow]',
  host: { '(input)': 'onModelChange()' },
})
export class AutoGrowDirective implements AfterViewInit {
  private readonly host: HTMLElement & { componentOnReady?: () => Promise<unknown> } =
    inject(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  ngAfterViewInit(): void {
    // Values set by code (a prefilled edit, a reset) fire no input event.
    const changes = this.control?.valueChanges?.subscribe(() => this.onModelChange());
    if (changes) this.destroyRef.onDestroy(() => changes.unsubscribe());
    this.onModelChange();
    // An Ionic field builds its inner text box once it is ready.
    this.host.componentOnReady?.().then(
      () => this.onModelChange(),
      () => undefined,
    );
  }

  /** Resizes after the current turn, once the new text is in the box. */
  onModelChange(_value?: unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.resize();
    }, 0);
    this.timers.add(timer);
  }

  resize(): void {
    const box =
      this.host instanceof HTMLTextAreaElement ? this.host : this.host.querySelector('textarea');
    if (!box) return;
    box.style.height = 'auto';
    // A box not laid out yet (an overlay still opening) measures 0: it keeps its rows.
    if (box.scrollHeight > 0) box.style.height = box.scrollHeight + 'px';
  }
}
