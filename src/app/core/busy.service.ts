import { Injectable } from '@angular/core';
import { lazyController } from './lazy-controller';

/** Ionic's mark of an overlay that lets the focus go where the member puts it. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/**
 * The one "Please wait..." overlay that every request but the light read shows. Requests share
 * it: the first of a busy period shows it, the first to finish hides it. It never takes the
 * focus, nor the keyboard, from a field the member is typing in.
 */
@Injectable({ providedIn: 'root' })
export class BusyService {
  private readonly loadingCtrl = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  is_loading = false;
  loading?: HTMLIonLoadingElement;
  private busyGeneration = 0;

  showBusy(): void {
    if (this.is_loading) return;
    this.is_loading = true;
    const generation = ++this.busyGeneration;
    this.loadingCtrl()
      .then((loading) => {
        // Cleared before the overlay's code came: the answer is in, show nothing.
        if (generation !== this.busyGeneration) return undefined;
        // It holds nothing to focus: it neither closes the keyboard nor takes or traps the focus.
        return loading.create({
          message: 'Please wait...',
          keyboardClose: false,
          cssClass: NO_FOCUS_TRAP,
        });
      })
      .then(async (overlay) => {
        if (!overlay) return;
        // Cleared before the overlay was made: the answer is in, show nothing.
        if (generation !== this.busyGeneration) {
          overlay.remove();
          return;
        }
        this.loading = overlay;
        const stopKeeping = keepFieldFocus(overlay);
        try {
          await overlay.present();
        } finally {
          stopKeeping();
        }
        // A clearBusy that came during present() must still remove it.
        if (generation !== this.busyGeneration) await leave(overlay);
      })
      .catch((err) => console.warn('Busy overlay failed', err));
  }

  clearBusy(): void {
    if (!this.is_loading) return;
    this.is_loading = false;
    this.busyGeneration++;
    const overlay = this.loading;
    this.loading = undefined;
    if (overlay) leave(overlay).catch(() => undefined);
  }
}

/** Dismisses at once, letting taps through to the screen while it goes. */
function leave(overlay: HTMLIonLoadingElement): Promise<boolean> {
  overlay.animated = false;
  overlay.style.pointerEvents = 'none';
  return overlay.dismiss();
}

/** The focused element, inside the shadow roots that hold it. */
function deepFocus(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

/** A field the member types or chooses in: Ionic's inputs hold a native one, its select a button. */
function isField(element: Element | null): boolean {
  if (!element) return false;
  if (element.matches('input, textarea, select')) return true;
  const root = element.getRootNode();
  return root instanceof ShadowRoot && root.host.matches('ion-select');
}

/**
 * As it starts to present, the overlay blurs whatever holds the focus, and gives it back only
 * once it has gone: what the member types meanwhile is lost, and the field hears a blur and a
 * focus it did not ask for. A field being typed in keeps the focus instead, caret and all: its
 * blur does nothing for that one step. Returns the end of the step, which the overlay's "will
 * present" also ends.
 */
function keepFieldFocus(overlay: HTMLIonLoadingElement): () => void {
  const held = document.activeElement;
  if (!(held instanceof HTMLElement) || !isField(deepFocus())) return () => undefined;
  Object.defineProperty(held, 'blur', { configurable: true, value: () => undefined });
  const end = () => {
    Reflect.deleteProperty(held, 'blur');
    overlay.removeEventListener('ionLoadingWillPresent', end);
  };
  overlay.addEventListener('ionLoadingWillPresent', end);
  return end;
}
