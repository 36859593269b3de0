import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { WheelBoxComponent } from '../wheel-picker/wheel-box.component';
import {
  WheelOption,
  pickFromWheel,
  yearOf,
  yearOptions,
} from '../wheel-picker/wheel-picker.component';

/** One row of the month wheel; a value is also the row's place. */
export type MonthOption = WheelOption<number>;

/** What the birth date field reports after each choice. */
export interface DateChange {
  /** "1" to "12"; "0" for no month. */
  month: string;
  /** Four digits; empty while no year is picked. */
  year: string;
  /** year-month-1, month 1 standing in for none: 1980-3-1, 1980-1-1, -3-1. */
  fullDate: string;
}

export const MONTH_OPTIONS: readonly MonthOption[] = [
  'month (optional)',
  'January',
  'February ',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((text, value) => ({ text, value }));

/**
 * The birth date field: an optional month on a wheel and a year no later than `firstYear`. It
 * reports each choice through `dateChange` and never writes its host's control: a value the
 * host writes is only kept as `fullDate`.
 */
@Component({
  selector: 'kiv-datetime',
  imports: [IonItem, IonLabel, WheelBoxComponent],
  templateUrl: './datetime.component.html',
  styleUrl: './datetime.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatetimeComponent), multi: true },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimeComponent implements ControlValueAccessor {
  private readonly modalCtrl = inject(ModalController);

  readonly label = input('');
  /** The latest year offered, as text. */
  readonly firstYear = input<string | number>('');
  readonly dateChange = output<DateChange>();

  readonly months = MONTH_OPTIONS;
  readonly month = signal<number | ''>('');
  readonly monthDisplayValue = signal('');
  readonly year = signal('');
  fullDate = '';
  /** "done" while the wheel that is closing was closed with "Done". */
  pickerAction = '';

  readonly years = computed(() => yearOptions(yearOf(this.firstYear())));

  writeValue(value: unknown): void {
    this.fullDate = value == null ? '' : String(value);
  }
  registerOnChange(): void {}
  registerOnTouched(): void {}

  async showMonthPicker(): Promise<void> {
    const current = this.month();
    const row = await pickFromWheel(
      this.modalCtrl,
      'month',
      this.months,
      current === '' ? 0 : current,
    );
    this.pickerAction = row ? 'done' : '';
    this.setDateValues(row);
  }

  /** Applies the wheel's row when it closed with "Done"; any other closing changes nothing. */
  setDateValues(row: MonthOption | undefined): void {
    const done = this.pickerAction === 'done';
    this.pickerAction = '';
    if (!done || !row) return;
    this.monthDisplayValue.set(row.text);
    this.month.set(row.value);
    this.setFullDate();
  }

  async showYearPicker(): Promise<void> {
    const years = this.years();
    const row = await pickFromWheel(this.modalCtrl, 'year', years, this.year() || years[0]?.value);
    if (!row) return;
    this.year.set(row.value);
    this.setFullDate();
  }

  setFullDate(): void {
    const month = this.month() || 0;
    this.fullDate = `${this.year()}-${month || 1}-1`;
    this.dateChange.emit({ month: String(month), year: this.year(), fullDate: this.fullDate });
  }
}
