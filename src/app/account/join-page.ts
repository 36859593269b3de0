import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { KivApi, KivId } from '../core/kiv-api.service';
import { SITE_CONSTANTS } from '../core/config/tokens';
import { SessionsService } from '../core/sessions.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { SignupRole, ThirdPartySignup } from '../core/models';
import { RegistrationsService } from '../services/registrations.service';
import { createAccount, loadSignupRoles, patientsAttributes } from './signup-options';
import { latestBirthYear } from './wheel-picker/wheel-picker.component';
import { ToastService } from '../core/toast.service';

/** The new account a join page sends under `fb_user`, its controls in the body's order. */
export function thirdPartyForm(fb: FormBuilder) {
  return fb.group({
    id: [null as string | null, Validators.required],
    email: [null as string | null, Validators.required],
    name: [null as string | null],
    role_id: [null as KivId | null, Validators.required],
    city_and_state: fb.nonNullable.control<string | string[]>(''),
    wants_email: [false],
    birth_month: [''],
    birth_year: ['', Validators.required],
    patients_attributes: patientsAttributes(fb),
    tos: [false, Validators.requiredTrue],
    access_token: [null as string | null, Validators.required],
  });
}

export type ThirdPartyForm = ReturnType<typeof thirdPartyForm>;

/** A page parameter as text; anything else as nothing. */
export function paramText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/**
 * What the Facebook and Apple join pages share: the sign-up options, the form, "finish" and
 * "cancel". The provider's token arrives only as the page parameter `access_token` and goes
 * only to the server.
 */
@Directive()
export abstract class JoinPage implements OnInit {
  protected readonly kiv = inject(KivApi);
  protected readonly toasts = inject(ToastService);
  protected readonly navigation = inject(NavigationService);
  private readonly registrations = inject(RegistrationsService);
  private readonly sessions = inject(SessionsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly fb = inject(FormBuilder);

  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;
  /** The Facebook access token, or the refresh token the server gave for an Apple account. */
  readonly access_token = input<unknown>(undefined);

  readonly roles = signal<SignupRole[]>([]);
  readonly userReady = signal(false);
  firstYear = '';

  /** The page's form (`fbUser` or `appleUser`). */
  protected abstract readonly form: ThirdPartyForm;
  /** Copies the page parameters into the form. */
  protected abstract userInit(): void;

  ngOnInit(): void {
    this.form.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
    void this.getSignupRoles();
    this.firstYear = String(latestBirthYear());
    this.userInit();
    this.userReady.set(true);
  }

  async getSignupRoles(): Promise<void> {
    const roles = await loadSignupRoles(this.registrations, this.kiv, this.navigation);
    if (roles) this.roles.update((list) => [...list, ...roles]);
    this.rolesArrived();
  }

  /** What a page does once the roles are in. */
  protected rolesArrived(): void {}

  /** The provider's part of the form, from the page parameters. */
  protected fill(id: unknown, email: unknown, name: unknown): void {
    this.form.patchValue({
      id: paramText(id),
      email: paramText(email),
      name: paramText(name),
      access_token: paramText(this.access_token()),
    });
  }

  /** Whether the control has been used and has that error. */
  errorsFor(name: string, error: string): boolean {
    const control = this.form.get(name);
    return !!control && (control.touched || control.dirty) && control.hasError(error);
  }

  async signup(): Promise<void> {
    if (this.form.invalid) {
      this.toasts.presentToast('Signup information incomplete');
      return;
    }
    const session = await createAccount(
      this.registrations,
      this.toasts,
      this.form.getRawValue() as ThirdPartySignup,
      'user registration errors',
    );
    if (!session) return;
    await this.sessions.sign_in(session);
    void this.navigation.setRoot('ActivitiesPage');
  }

  cancel(): void {
    void this.navigation.pop();
  }
}
