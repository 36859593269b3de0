/*
 * Stands in for Ionic's popover and modal controllers in tests, keeping each dialog as a plain
 * object and rendering nothing. Code under test calls `create`, `present` and `dismiss` as usual,
 * and the `presented` and `dismissed` flags decide which dialogs count as open. A test then reads
 * back the options and closing values, or closes a dialog itself to resume code that awaits
 * `onDidDismiss`.
 */
import { Provider } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';

export interface OverlayClose {
  data?: unknown;
  role?: string;
}

/** A stand-in popover or modal: records its options, presentation and close. */
export class FakeDialog {
  presented = false;
  dismissed = false;
  closedWith?: OverlayClose;
  /**
   * Stays declared before `closed`: the executor there assigns it synchronously during
   * construction, and a later declaration could reset it to undefined.
   */
  private done!: (close: OverlayClose) => void;
  private readonly closed = new Promise<OverlayClose>((resolve) => (this.done = resolve));

  constructor(readonly options: Record<string, any>) {}

  get component(): unknown {
    return this.options['component'];
  }

  get props(): Record<string, unknown> {
    return this.options['componentProps'] ?? {};
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // A repeated close changes nothing, so `closedWith` keeps the first values.
    if (this.dismissed) return false;
    this.dismissed = true;
    this.closedWith = { data, role };
    this.done(this.closedWith);
    return true;
  }

  onDidDismiss(): Promise<OverlayClose> {
    return this.closed;
  }

  onWillDismiss(): Promise<OverlayClose> {
    return this.closed;
  }
}

/** Creates FakeDialogs; `dismiss` closes the top one shown, like Ionic's controllers. */
export class FakeDialogController {
  readonly created: FakeDialog[] = [];
  readonly dismissCalls: OverlayClose[] = [];

  async create(options: Record<string, unknown>): Promise<FakeDialog> {
    const dialog = new FakeDialog(options);
    this.created.push(dialog);
    return dialog;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissCalls.push({ data, role });
    // Reverses a copy, because reversing in place would flip `created` and break `last`. With A
    // and B presented and B dismissed, this finds A.
    const top = [...this.created].reverse().find((d) => d.presented && !d.dismissed);
    return top ? top.dismiss(data, role) : false;
  }

  get last(): FakeDialog | undefined {
    return this.created[this.created.length - 1];
  }

  get showing(): FakeDialog[] {
    return this.created.filter((d) => d.presented && !d.dismissed);
  }
}

export class FakePopoverController extends FakeDialogController {}
export class FakeModalController extends FakeDialogController {}

export function provideFakeDialogs(): Provider[] {
  return [
    { provide: PopoverController, useClass: FakePopoverController },
    { provide: ModalController, useClass: FakeModalController },
  ];
}
