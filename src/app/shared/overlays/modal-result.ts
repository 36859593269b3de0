import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens a modal and gives what it closed with; nothing when it closed without a value or could
 * not be opened.
 */
export async function modalResult(
  modalCtrl: ModalController,
  component: Type<unknown>,
): Promise<unknown> {
  try {
    const modal = await modalCtrl.create({ component });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  } catch (err) {
    console.warn('A modal failed', err);
    return undefined;
  }
}
