/*
 * Doubles for Ionic's loading, toast and alert controllers that keep each created overlay for
 * later checks. An overlay only flips flags when presented, dismissed or removed, and the
 * controller's `showing` is worked out from those flags on each read. The modal fakes extend both
 * base classes.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** A stand-in overlay element that records what happened to it; it takes listeners as one does. */
export class FakeOverlay extends EventTarget {
  presented = false;
  dismissed = false;
  removed = false;
  animated = true;
  /**
   * Borrowed from detached elements, because an EventTarget has neither a style nor a class list.
   */
  readonly style = document.createElement('div').style;
  readonly classList = document.createElement('div').classList;
  constructor(readonly options: Record<string, any>) {
    super();
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
  /**
   * Sets only its own flag, so a presented overlay that is removed but not dismissed still counts
   * in `showing`.
   */
  remove(): void {
    this.removed = true;
  }
  /** Runs the handler of the button with the given text, as a tap would. */
  tap(text: string): void {
    const buttons = (this.options['buttons'] ?? []) as { text: string; handler?: () => unknown }[];
    // An unknown text runs nothing, yet the overlay still ends up dismissed. The handler runs
    // first, so it sees its overlay still showing.
    buttons.find((b) => b.text === text)?.handler?.();
    this.dismissed = true;
  }
}

/** Overlay controller whose create() can be held back to test races. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  hold = false;
  private held: (() => void)[] = [];

  create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    // Recorded before the hold check, so a test can inspect the overlay while its creator is still
    // waiting.
    this.created.push(overlay);
    if (!this.hold) return Promise.resolve(overlay);
    return new Promise((resolve) => this.held.push(() => resolve(overlay)));
  }

  /**
   * Frees the calls held so far, in order; `hold` stays as it is, so later calls wait for another
   * release.
   */
  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }

  /** Overlays presented and not dismissed. */
  get showing(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }

  get last(): FakeOverlay | undefined {
    return this.created[this.created.length - 1];
  }
}

export class FakeLoadingController extends FakeOverlayController {}
export class FakeToastController extends FakeOverlayController {
  get messages(): string[] {
    // Covers dismissed toasts too; one without a message reads as 'undefined'.
    return this.created.map((t) => String(t.options['message']));
  }
}
export class FakeAlertController extends FakeOverlayController {}

export function provideFakeOverlays(): Provider[] {
  return [
    { provide: LoadingController, useClass: FakeLoadingController },
    { provide: ToastController, useClass: FakeToastController },
    { provide: AlertController, useClass: FakeAlertController },
  ];
}
