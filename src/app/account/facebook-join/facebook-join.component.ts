/*
 * Connects the Facebook page parameters to the sign-up form that JoinPage validates and sends.
 * JoinPage's ngOnInit starts the role request, then calls userInit, which copies id, e-mail and
 * name at once; rolesArrived runs later, when that request has settled, and sets the role.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { SessionsService } from '../../core/sessions.service';
import { RegistrationsService } from '../../services/registrations.service';
import { UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { CitySelectComponent } from '../../shared/forms/city-select/city-select.component';
import { DateChange, DatetimeComponent } from '../datetime/datetime.component';
import { SignupTermsComponent } from '../signup-terms/signup-terms.component';
import { BIRTHDATE_LABEL, applyDateChange } from '../signup-options';
import { JoinPage, thirdPartyForm } from '../join-page';

/** Completes a new account for a Facebook account that no member holds. */
@Component({
  selector: 'facebook-join',
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonListHeader,
    IonItem,
    IonInput,
    IonButton,
    CitySelectComponent,
    DatetimeComponent,
    SignupTermsComponent,
  ],
  templateUrl: './facebook-join.component.html',
  styleUrl: '../join-page.scss',
  providers: [UsersService, RegistrationsService, SessionsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacebookJoinComponent extends JoinPage {
  /**
   * Typed unknown because page parameters come unchecked: fill keeps strings and numbers as text
   * and turns anything else into null.
   */
  readonly fb_user_id = input<unknown>(undefined);
  readonly fb_user_email = input<unknown>(undefined);
  readonly fb_user_name = input<unknown>(undefined);

  readonly BIRTHDATE_LABEL = BIRTHDATE_LABEL;
  /**
   * The base class's fields are initialised first, so its FormBuilder is ready here. The form
   * below must stay this same object, because JoinPage patches and sends that one while this class
   * writes to fbUser.
   */
  readonly fbUser = thirdPartyForm(this.fb);
  protected readonly form = this.fbUser;

  protected userInit(): void {
    this.fbUserInit();
  }

  fbUserInit(): void {
    this.fill(this.fb_user_id(), this.fb_user_email(), this.fb_user_name());
  }

  /** Not asked: the first role offered. */
  protected override rolesArrived(): void {
    // With roles 11 and 12 on offer this sets 11. With none, role_id stays null and its required
    // rule stops signup().
    const first = this.roles()[0];
    if (first) this.fbUser.controls.role_id.setValue(first.id);
  }

  setFullDate(change: DateChange): void {
    applyDateChange(this.fbUser, change);
  }
}
