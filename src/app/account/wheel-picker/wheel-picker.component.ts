import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { closeHostOverlay } from '../../shared/overlays/overlay';

/** One row of a wheel: the text shown and the value it stands for. */
export interface WheelOption<T = number | string> {
  text: string;
  value: T;
}

/** How a wheel closed: "done" with a row, or anything else (cancel, a tap beside it). */
export const WHEEL_DONE = 'done';

/** A one-column wheel in a sheet with "Cancel" and "Done"; closes with the row shown on "Done". */
@Component({
  selector: 'kiv-wheel-picker',
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  templateUrl: './wheel-picker.component.html',
  // The modal makes the host a page, which spreads its children over the whole height.
  styles: ':host { justify-content: flex-start; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WheelPickerComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly el = inject(ElementRef<HTMLElement>).nativeElement;

  /** The column's name, also its accessible label. */
  readonly name = input('');
  readonly options = input<readonly WheelOption[]>([]);
  /** The value of the row the wheel opens on. */
  readonly value = input<number | string | undefined>(undefined);

  /** The value of the row the wheel shows now. */
  readonly selected = linkedSignal(() => this.value() ?? this.options()[0]?.value);

  cancel(): void {
    closeHostOverlay(this.el, this.modalCtrl, undefined, 'cancel');
  }

  done(): void {
    const row = this.options().find((o) => o.value === this.selected()) ?? this.options()[0];
    closeHostOverlay(this.el, this.modalCtrl, row, WHEEL_DONE);
  }
}

/** Shows a wheel and resolves with the row chosen by "Done"; nothing when closed otherwise. */
export async function pickFromWheel<T extends number | string>(
  modalCtrl: ModalController,
  name: string,
  options: readonly WheelOption<T>[],
  value: T | undefined,
): Promise<WheelOption<T> | undefined> {
  try {
    const modal = await modalCtrl.create({
      component: WheelPickerComponent,
      componentProps: { name, options, value },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: 'kiv-wheel-modal',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    return role === WHEEL_DONE ? (data as WheelOption<T> | undefined) : undefined;
  } catch (err) {
    console.warn('The wheel could not open', err);
    return undefined;
  }
}

/** Years from `latest` back a century, the latest first. */
export function yearOptions(latest: number): WheelOption<string>[] {
  const years: WheelOption<string>[] = [];
  for (let y = latest; y > latest - 100; y--) years.push({ text: String(y), value: String(y) });
  return years;
}

/** The latest year as a number; the current year minus 18 when it is not one. */
export function yearOf(text: string | number | null | undefined): number {
  const year = Number(text);
  return Number.isInteger(year) && year > 0 ? year : latestBirthYear();
}

/** The latest birth year a member may have: the current year minus 18. */
export function latestBirthYear(): number {
  return new Date().getFullYear() - 18;
}
