import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { isRecord } from '../../../core/answers';
import { GifImage } from '../../../core/models';
import { modalResult } from '../../overlays/modal-result';

/** The attach-GIF button: opens the GIF search and hands over the GIF chosen there. */
@Component({
  selector: 'kiv-add-gif-button',
  imports: [IonButton],
  templateUrl: './add-gif-button.component.html',
  styleUrl: '../attach-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddGifButtonComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly gifSelected = output<GifImage | undefined>();

  async showGifPicker(): Promise<void> {
    // Loaded when opened, so the cards' text box does not bring the picker's search field.
    const { GifPickerComponent } = await import('../gif-picker/gif-picker.component');
    const data = await modalResult(this.modalCtrl, GifPickerComponent);
    this.gifSelected.emit(isRecord(data) ? (data as GifImage) : undefined);
  }
}
