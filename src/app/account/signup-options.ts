import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { KivApi } from '../core/kiv-api.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { ToastService } from '../core/toast.service';
import { UnexpectedAnswer } from '../core/expected-answer';
import { SignupOptions, SignupRole, SignupUser, ThirdPartySignup } from '../core/models';
import type { SessionAnswer } from '../core/sessions.service';
import { RegistrationsService } from '../services/registrations.service';
import { DateChange } from './datetime/datetime.component';

/** The label of the birth date field of the sign-up pages. */
export const BIRTHDATE_LABEL = 'Your Birthdate';

/**
 * Loads the sign-up options: their `xsrf` becomes the "xsrf" request header and their role pairs
 * (name, id) the roles offered, in order. Without a role list, or when the read fails, the feed
 * becomes the root (which sends a visitor without a session on to the welcome page).
 */
export async function loadSignupRoles(
  registrations: RegistrationsService,
  kiv: KivApi,
  navigation: NavigationService,
): Promise<SignupRole[] | undefined> {
  let options: SignupOptions;
  try {
    options = await registrations.get();
  } catch {
    void navigation.setRoot('ActivitiesPage');
    return undefined;
  }
  kiv.http_headers.set('xsrf', options.xsrf ?? '');
  if (!options.roles) {
    void navigation.setRoot('ActivitiesPage');
    return undefined;
  }
  return options.roles.map(([name, id]) => ({ id, name }));
}

/**
 * Creates the account and gives the session it starts. A failed request shows `failed`; a
 * refusal, or an answer that cannot start a session, "there were signup errors".
 */
export async function createAccount(
  registrations: RegistrationsService,
  toasts: ToastService,
  record: SignupUser | ThirdPartySignup,
  failed: string,
): Promise<SessionAnswer | undefined> {
  try {
    return await registrations.create(record);
  } catch (err) {
    toasts.presentToast(err instanceof UnexpectedAnswer ? 'there were signup errors' : failed);
    return undefined;
  }
}

/** The `patients_attributes` group: one entry "0" holding the required `birthdate`. */
export function patientsAttributes(fb: FormBuilder) {
  return fb.group({
    '0': fb.group({ birthdate: fb.control<string | null>(null, Validators.required) }),
  });
}

/** Copies a birth date choice into the form in one update. */
export function applyDateChange(form: FormGroup, change: DateChange): void {
  form.patchValue({
    birth_month: change.month,
    birth_year: change.year,
    patients_attributes: { '0': { birthdate: change.fullDate } },
  });
}
