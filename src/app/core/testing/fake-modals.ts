import { Provider } from '@angular/core';
import { MenuController, ModalController } from '@ionic/angular';
import { FakeOverlay, FakeOverlayController } from './fake-overlays';

/** A modal that closes when the test says so, as its component would. */
export class FakeModal extends FakeOverlay {
  private closeWith!: (detail: { data?: unknown; role?: string }) => void;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.closeWith = resolve),
  );

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }

  close(data?: unknown, role?: string): void {
    this.dismissed = true;
    this.closeWith({ data, role });
  }

  /** As the platform closes it: the first close wins. */
  override async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.close(data, role);
    return true;
  }
}

export class FakeModalController extends FakeOverlayController {
  override create(options: Record<string, unknown> = {}): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return Promise.resolve(modal);
  }

  override get last(): FakeModal | undefined {
    return super.last as FakeModal | undefined;
  }

  override get showing(): FakeModal[] {
    return super.showing as FakeModal[];
  }

  /** Closes the top modal, as a component calling the controller's dismiss does. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.showing[this.showing.length - 1];
    return top ? top.dismiss(data, role) : false;
  }
}

/** Records the menus asked to close, enable or toggle. */
export class FakeMenuController {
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

export function provideFakeModals(): Provider[] {
  return [
    { provide: ModalController, useClass: FakeModalController },
    { provide: MenuController, useClass: FakeMenuController },
  ];
}
