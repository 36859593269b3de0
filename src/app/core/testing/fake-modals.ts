/*
 * Doubles for Ionic's modal, popover and menu controllers, plus the providers that put them in
 * place. Created overlays land in the `created` list inherited from FakeOverlayController, which
 * `last` and `showing` read. Dismissing through the controller or through the overlay itself ends
 * in the overlay's `close`, which settles the single promise behind both dismiss hooks.
 */
import { Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeOverlay, FakeOverlayController } from './fake-overlays';

export interface OverlayClose {
  data?: unknown;
  role?: string;
}

/** A modal or popover that closes when the test or its component says so. */
export class FakeModal extends FakeOverlay {
  closedWith?: OverlayClose;
  private closeWith!: (detail: OverlayClose) => void;
  /**
   * The executor runs while the fields are initialised, so `closeWith` is set before anyone can
   * call `close`. Keep it declared above this line: under define semantics a later declaration
   * would reset it to undefined.
   */
  private readonly closed = new Promise<OverlayClose>((resolve) => (this.closeWith = resolve));

  get component(): unknown {
    return this.options['component'];
  }

  get props(): Record<string, unknown> {
    return this.options['componentProps'] ?? {};
  }

  onDidDismiss(): Promise<OverlayClose> {
    return this.closed;
  }

  onWillDismiss(): Promise<OverlayClose> {
    return this.closed;
  }

  /**
   * Has no guard of its own: after close(1) and close(2), `closedWith` holds 2, but the hooks
   * still give 1, as a promise settles once.
   */
  close(data?: unknown, role?: string): void {
    this.dismissed = true;
    this.closedWith = { data, role };
    this.closeWith({ data, role });
  }

  override async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.close(data, role);
    return true;
  }
}

export class FakeModalController extends FakeOverlayController {
  /** What `dismiss` of the controller was called with, in order. */
  readonly dismissCalls: OverlayClose[] = [];

  /**
   * Resolves at once whatever `hold` says, since it does not go through the base `create`.
   */
  override create(options: Record<string, unknown> = {}): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return Promise.resolve(modal);
  }

  /** What `dismiss(data, role, id)` was called with, in order. */
  readonly dismissals: [unknown, string | undefined, string | undefined][] = [];

  /** Closes the one with that id, else the top one shown, as Ionic's controllers do. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    this.dismissCalls.push({ data, role });
    this.dismissals.push([data, role, id]);
    const shown = this.showing;
    const target =
      id === undefined ? shown[shown.length - 1] : shown.find((m) => m.options['id'] === id);
    // With no match the answer depends on the id: false when none was given, true for an id that
    // is not showing.
    return target ? target.dismiss(data, role) : id !== undefined;
  }

  override get last(): FakeModal | undefined {
    return super.last as FakeModal | undefined;
  }

  override get showing(): FakeModal[] {
    return super.showing as FakeModal[];
  }
}

export class FakePopoverController extends FakeModalController {}

/** Records the menus asked to close, enable or toggle. */
export class FakeMenuController {
  /**
   * The flag comes last and only from `enable`: enable(false, 'main') is recorded as ['enable',
   * 'main', false].
   */
  readonly calls: [string, string | undefined, boolean?][] = [];
  async close(menuId?: string): Promise<boolean> {
    this.calls.push(['close', menuId]);
    return true;
  }
  async toggle(menuId?: string): Promise<boolean> {
    this.calls.push(['toggle', menuId]);
    return true;
  }
  async enable(enabled: boolean, menuId?: string): Promise<undefined> {
    this.calls.push(['enable', menuId, enabled]);
    return undefined;
  }
}

/**
 * `provideCoreTesting` does not include these, so a test that needs them adds them itself.
 */
export function provideFakeModals(): Provider[] {
  return [
    { provide: ModalController, useClass: FakeModalController },
    { provide: PopoverController, useClass: FakePopoverController },
    { provide: MenuController, useClass: FakeMenuController },
  ];
}
