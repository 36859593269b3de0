/*
 * Collects what is still needed to open an account for a person who signed in with Apple but
 * matched no member. The values handed over on navigation arrive as inputs, and userInit copies
 * them into the form through the inherited fill. Birth month and year come from modal wheels
 * instead of typed text: each picker writes its own control and then calls setFullDate, which
 * rebuilds the birth date from both. The form group is therefore the one shared state, and the
 * date in it is current only after setFullDate has run.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { SessionsService } from '../../core/sessions.service';
import { RegistrationsService } from '../../services/registrations.service';
import { UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { CitySelectComponent } from '../../shared/forms/city-select/city-select.component';
import { SignupTermsComponent } from '../signup-terms/signup-terms.component';
import { MONTH_OPTIONS } from '../datetime/datetime.component';
import {
  WheelOption,
  pickFromWheel,
  yearOf,
  yearOptions,
} from '../wheel-picker/wheel-picker.component';
import { WheelBoxComponent } from '../wheel-picker/wheel-box.component';
import { JoinPage, thirdPartyForm } from '../join-page';

/** January to December, each with its number as text. */
const APPLE_MONTHS: readonly WheelOption<string>[] = MONTH_OPTIONS.slice(1).map((m) => ({
  text: m.text.trim(),
  value: String(m.value),
}));

/** Completes a new account for an Apple account that no member holds. */
@Component({
  selector: 'apple-join',
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    CitySelectComponent,
    SignupTermsComponent,
    WheelBoxComponent,
  ],
  templateUrl: './apple-join.component.html',
  styleUrl: '../join-page.scss',
  providers: [UsersService, RegistrationsService, SessionsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppleJoinComponent extends JoinPage {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Typed unknown because navigation parameters arrive unchecked; appleUserInit tests the e-mail
   * before relying on it and hands all three to fill as they are.
   */
  readonly apple_user_id = input<unknown>(undefined);
  readonly apple_user_email = input<unknown>(undefined);
  readonly apple_user_name = input<unknown>(undefined);

  readonly appleUser = thirdPartyForm(this.fb);
  /**
   * The same group object under a second name, so a change made through either is seen through
   * both.
   */
  protected readonly form = this.appleUser;

  protected userInit(): void {
    this.appleUserInit();
  }

  appleUserInit(): void {
    const email = this.apple_user_email();
    if (typeof email !== 'string' || email === '') {
      // The message is only a hint: fill still runs below, so the id and the name reach the form
      // even when no e-mail came.
      this.toasts.presentToast(
        'To signup, you may need to reset your Apple ID authorization for ' + this.SITE_NAME,
      );
    }
    this.fill(this.apple_user_id(), email, this.apple_user_name());
  }

  /** The name of the chosen month, shown in the month box. */
  monthName(): string {
    const month = this.appleUser.controls.birth_month.value;
    // The wheel rows start at January, so "" and "0" find no row and the box stays empty; "2"
    // gives "February".
    return APPLE_MONTHS.find((m) => m.value === month)?.text ?? '';
  }

  async pickMonth(): Promise<void> {
    const current = this.appleUser.controls.birth_month.value;
    const row = await pickFromWheel(this.modalCtrl, 'month', APPLE_MONTHS, current || '1');
    // No row means the wheel was closed without a choice, so the form must stay untouched.
    if (!row) return;
    this.appleUser.controls.birth_month.setValue(row.value);
    this.setFullDate();
  }

  async pickYear(): Promise<void> {
    const years = yearOptions(yearOf(this.firstYear));
    const current = this.appleUser.controls.birth_year.value;
    // With no year chosen yet the wheel opens on the first row offered; the optional chaining
    // covers an empty list.
    const row = await pickFromWheel(this.modalCtrl, 'year', years, current || years[0]?.value);
    if (!row) return;
    this.appleUser.controls.birth_year.setValue(row.value);
    this.setFullDate();
  }

  /** After either picker: no month is "0", and the birth date uses month 1 for it. */
  setFullDate(): void {
    const { birth_month, birth_year, patients_attributes } = this.appleUser.controls;
    // Must come before the month is derived: an empty month would otherwise give "1980--1" instead
    // of "1980-1-1". The control itself keeps "0", so "no month" stays distinct from January,
    // while month "3" gives "1980-3-1".
    if (!birth_month.value) birth_month.setValue('0');
    const month = birth_month.value === '0' ? '1' : birth_month.value;
    patients_attributes.setValue({ '0': { birthdate: `${birth_year.value}-${month}-1` } });
  }
}
