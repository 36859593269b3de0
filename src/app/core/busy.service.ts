import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The one "Please wait..." overlay that every request but the light read shows. Requests share
 * it: the first of a busy period shows it, the first to finish hides it.
 */
@Injectable({ providedIn: 'root' })
export class BusyService {
  private readonly loadingCtrl = inject(LoadingController);

  is_loading = false;
  loading?: HTMLIonLoadingElement;
  private busyGeneration = 0;

  showBusy(): void {
    if (this.is_loading) return;
    this.is_loading = true;
    const generation = ++this.busyGeneration;
    this.loadingCtrl
      .create({ message: 'Please wait...' })
      .then(async (overlay) => {
        // Cleared before the overlay was made: the answer is in, show nothing.
        if (generation !== this.busyGeneration) {
          overlay.remove();
          return;
        }
        this.loading = overlay;
        await overlay.present();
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

/** Dismisses at once, letting taps and focus through to the screen while it goes. */
function leave(overlay: HTMLIonLoadingElement): Promise<boolean> {
  overlay.animated = false;
  overlay.style.pointerEvents = 'none';
  overlay.classList.add('ion-disable-focus-trap');
  return overlay.dismiss();
}
