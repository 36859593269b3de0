/*
 * Registers a new member by e-mail: it ends the current session, loads the roles on offer, gathers
 * the input in one reactive form and switches to a completed state once the account exists. The
 * template learns which messages to show from errorRow and showsPasswordRule, which read that
 * form's state. signup keeps the session it receives in new_user; login then hands it to
 * SessionsService and opens the feed. Role loading, account creation and the copying of the birth
 * date are done by the functions of signup-options.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { KivApi } from '../../core/kiv-api.service';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { SessionAnswer, SessionsService } from '../../core/sessions.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { HttpFailure, isRecord } from '../../core/answers';
import { SignupRole, SignupUser } from '../../core/models';
import { RegistrationsService } from '../../services/registrations.service';
import { UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { PasswordComponent } from '../password/password.component';
import { CitySelectComponent } from '../../shared/forms/city-select/city-select.component';
import { DateChange, DatetimeComponent } from '../datetime/datetime.component';
import { latestBirthYear } from '../wheel-picker/wheel-picker.component';
import { SignupTermsComponent } from '../signup-terms/signup-terms.component';
import {
  BIRTHDATE_LABEL,
  applyDateChange,
  createAccount,
  loadSignupRoles,
  patientsAttributes,
} from '../signup-options';
import { ToastService } from '../../core/toast.service';

/** A digit, a lower-case and an upper-case letter (ASCII), anywhere; no line break. */
export const PASSWORD_REQUIREMENTS_REGEX = /^(?:(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).*)$/;
/**
 * The number is written out again in PASSWORD_RULE_TEXT, so the two change together. Abcdefg1
 * passes length and pattern; Abcdef1 fails on length (7) and abcdefg1 on the missing capital.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_RULE_TEXT =
  'Password must be at least 8 characters and include 1 uppercase character [A-Z], 1 lower case ' +
  'character [a-z], and at least 1 numeric character [0-9]';

/**
 * A name added here also needs an entry in ERROR_ROWS, because the Record type demands one per
 * field. The password is absent since showsPasswordRule decides about its text.
 */
type RowField = 'name' | 'email' | 'email_confirmation' | 'tos';

/** The text of each field's error row, by the first error that the field has. */
const ERROR_ROWS: Record<RowField, [error: string, text: string][]> = {
  name: [['required', 'Please choose a username.']],
  email: [
    ['required', 'Email address is required.'],
    ['email', 'Incorrect email address format.'],
  ],
  email_confirmation: [
    ['required', 'Please re-type your email.'],
    ['email', 'Incorrect email address format.'],
    ['confirmation', "Email confirmation doesn't match."],
  ],
  tos: [['required', 'Please accept our TOS.']],
};

/** Sign-up with a user name, an e-mail address and a password. */
@Component({
  selector: 'page-registration',
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    PasswordComponent,
    CitySelectComponent,
    DatetimeComponent,
    SignupTermsComponent,
  ],
  templateUrl: './registration.page.html',
  styleUrl: './registration.page.scss',
  providers: [UsersService, RegistrationsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationPage implements OnInit {
  private readonly kiv = inject(KivApi);
  private readonly toasts = inject(ToastService);
  private readonly sessions = inject(SessionsService);
  private readonly navigation = inject(NavigationService);
  private readonly registrations = inject(RegistrationsService);
  private readonly usersService = inject(UsersService);
  private readonly site = inject(SITE_CONSTANTS);
  private readonly fb = inject(FormBuilder);

  readonly TAG_LINE = this.site.TAG_LINE;
  readonly SITE_NAME = this.site.SITE_NAME;
  readonly BIRTHDATE_LABEL = BIRTHDATE_LABEL;
  readonly PASSWORD_RULE_TEXT = PASSWORD_RULE_TEXT;

  readonly roles = signal<SignupRole[]>([]);
  firstYear = '';
  readonly isPasswordFocused = signal(false);
  readonly signupComplete = signal(false);
  new_user: SessionAnswer | undefined;
  readonly user_email = signal('');

  /**
   * birth_year and the birthdate inside patients_attributes are both required and start empty, so
   * the form stays invalid until setFullDate fills them; birth_month has no validator.
   */
  readonly signupForm = this.fb.nonNullable.group({
    name: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
    email_confirmation: ['', [Validators.required, Validators.email]],
    password: [
      '',
      [
        Validators.required,
        Validators.minLength(PASSWORD_MIN_LENGTH),
        Validators.pattern(PASSWORD_REQUIREMENTS_REGEX),
      ],
    ],
    city_and_state: this.fb.nonNullable.control<string | string[]>(''),
    birth_month: [''],
    birth_year: ['', Validators.required],
    patients_attributes: patientsAttributes(this.fb),
    role_id: ['' as SignupRole['id'], Validators.required],
    wants_email: [false],
    tos: [false, Validators.requiredTrue],
  });

  constructor() {
    // Error rows follow the form's states, which change outside the template too.
    const cdr = inject(ChangeDetectorRef);
    // takeUntilDestroyed without an argument needs an injection context, so this subscription
    // starts in the constructor; in ngOnInit it would throw.
    this.signupForm.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
  }

  async ngOnInit(): Promise<void> {
    // The steps run in sequence: if this call rejects, neither the year nor the roles are set.
    await this.sessions.sessionDestroy();
    this.firstYear = String(latestBirthYear());
    await this.getSignupRoles();
  }

  async getSignupRoles(): Promise<void> {
    const roles = await loadSignupRoles(this.registrations, this.kiv, this.navigation);
    // Undefined means that loadSignupRoles has already changed the root page, so nothing is left
    // to fill in.
    if (!roles) return;
    this.roles.update((list) => [...list, ...roles]);
    const first = this.roles()[0];
    // Preselecting the first role satisfies the required role_id without a choice by the visitor.
    // An empty role list leaves it unset and the form invalid.
    if (first) this.signupForm.controls.role_id.setValue(first.id);
  }

  /** The user-name check, when the field is left: a refused name shows the server's reason. */
  check(field: 'name'): void {
    const control = this.signupForm.controls[field];
    const name = String(control.value ?? '').trim();
    if (!name) return;
    this.usersService.check_name(name).subscribe({
      error: (failure: unknown) => {
        const body = failure instanceof HttpFailure ? failure.json() : undefined;
        // The field is left as it is when the failure is no HttpFailure, its body is not a record,
        // or the body carries a truthy status.
        if (!isRecord(body) || body['status']) return;
        const reason = body['reason'];
        // setErrors replaces what the validators found, and errorRow looks for the key "other"
        // first. The next edit of the name reruns the validators, which removes this error again.
        control.setErrors({ other: typeof reason === 'string' ? reason : '' });
      },
    });
  }

  /** Run when the confirmation is left: the two addresses must be the same text. */
  checkConfirmation(): void {
    const { email, email_confirmation } = this.signupForm.controls;
    email_confirmation.setErrors(
      email.value === email_confirmation.value ? null : { confirmation: true },
    );
  }

  passwordFocused(focused: boolean): void {
    this.isPasswordFocused.set(focused);
  }

  setFullDate(change: DateChange): void {
    applyDateChange(this.signupForm, change);
  }

  /** The field's error row, or null when none shows. */
  errorRow(field: RowField): string | null {
    const control = this.signupForm.controls[field];
    // An untouched field shows nothing although it may be invalid; signup marks the fields dirty
    // to bring their rows out.
    if (!control.dirty || !control.invalid) return null;
    if (control.hasError('other')) return String(control.getError('other'));
    // The order of the rows decides. A dirty email of "a@" has the "email" error but not
    // "required", so find passes over the first row and gives the format text.
    return ERROR_ROWS[field].find(([error]) => control.hasError(error))?.[1] ?? '';
  }

  showsPasswordRule(): boolean {
    const password = this.signupForm.controls.password;
    // The rule appears as soon as the field has focus, and remains afterwards while an edited
    // password still fails a validator.
    return this.isPasswordFocused() || (password.dirty && password.invalid);
  }

  async signup(): Promise<void> {
    const form = this.signupForm;
    if (form.invalid) {
      // Without this, errorRow would stay silent about required fields that the visitor never
      // edited.
      Object.values(form.controls).forEach((control) => control.markAsDirty());
      this.toasts.presentToast('invalid....');
      return;
    }
    const user: SignupUser = form.getRawValue();
    const session = await createAccount(
      this.registrations,
      this.toasts,
      user,
      'user registration failed',
    );
    // createAccount has already shown the toast, and the form keeps its input for another try.
    if (!session) return;
    this.new_user = session;
    this.user_email.set(user.email);
    this.signupComplete.set(true);
  }

  login(): void {
    // The session is set before the navigation, because the feed sends a visitor without one to
    // the welcome page.
    if (this.new_user) this.sessions.set_user(this.new_user);
    void this.navigation.setRoot('ActivitiesPage');
  }
}
