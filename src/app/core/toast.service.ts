import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The app's one kind of message: a toast at the bottom, "Error: " or "Success: " first. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastCtrl = inject(ToastController);

  /** Only a missing argument takes the default: an empty message shows the prefix alone. */
  presentToast(message?: string | null, kind?: string | null): void {
    const text = message ?? 'there was an error';
    const prefix = (kind ?? 'error') === 'success' ? 'Success: ' : 'Error: ';
    this.toastCtrl
      .create({ message: prefix + text, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present())
      .catch((err) => console.warn('Toast failed', err));
  }
}
