import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { KivApi } from '../core/kiv-api.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { isRecord } from '../core/answers';
import { SignupRole } from '../core/models';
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
  let answer: unknown;
  try {
    answer = await registrations.get();
  } catch {
    void navigation.setRoot('ActivitiesPage');
    return undefined;
  }
  const xsrf = isRecord(answer) ? answer['xsrf'] : undefined;
  kiv.http_headers.set(
    'xsrf',
    typeof xsrf === 'string' || typeof xsrf === 'number' ? `${xsrf}` : '',
  );
  const pairs = isRecord(answer) ? answer['roles'] : undefined;
  if (!Array.isArray(pairs)) {
    void navigation.setRoot('ActivitiesPage');
    return undefined;
  }
  return pairs
    .filter((pair): pair is unknown[] => Array.isArray(pair) && pair.length >= 2)
    .map(([name, id]) => ({ id: id as SignupRole['id'], name: String(name) }));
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
