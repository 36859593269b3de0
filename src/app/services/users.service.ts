import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { EmailNotificationSetting, SettingsUpdate } from '../core/models';
import { path } from '../core/path';
import { whenSet } from './request-parts';

export type TeamTab = 'people' | 'followers';

/** Members, condition profiles, teams and account settings. Provided by the screens that use it. */
@Injectable()
export class UsersService {
  readonly kiv = inject(KivApi);

  /** The UserBrief, read without the busy overlay. */
  find(user_id: KivId): Observable<unknown> {
    return path`/users/${user_id}/brief.json`.stream((p) => this.kiv.simpleGet(p));
  }

  /** The UserBrief. */
  show(user_id: KivId): Promise<unknown> {
    return path`/users/${user_id}/brief.json`.promise((p) => this.kiv.getPromise(p));
  }

  /** A PatientListAnswer. */
  profile(user_id: KivId, mark_activity?: unknown): Promise<unknown> {
    return path`/users/${user_id}/profiles.json`.promise((p) =>
      this.kiv.getPromise(p, whenSet([['mark_activity', mark_activity]])),
    );
  }

  /** A record holding the PatientRecord under the site's PATIENT_CLASS. */
  profile_edit(user_id: KivId, patient_id: KivId): Promise<unknown> {
    return path`/users/${user_id}/profiles/${patient_id}/edit.json`.promise((p) =>
      this.kiv.getPromise(p),
    );
  }

  /** A TeamAnswer. */
  team(
    user_id: KivId,
    tab: TeamTab,
    page?: number | null,
    mark_activity?: unknown,
  ): Promise<unknown> {
    return path`/users/${user_id}/teams/${tab}.json`.promise((p) =>
      this.kiv.getPromise(
        p,
        whenSet([
          ['page', page],
          ['mark_activity', mark_activity],
        ]),
      ),
    );
  }

  /** The AccountSettings. */
  settings(user_id: KivId): Promise<unknown> {
    return path`/users/${user_id}/edit.json`.promise((p) => this.kiv.getPromise(p));
  }

  update_settings(update: SettingsUpdate): Promise<unknown> {
    return this.kiv.putPromise('/users/update.json', update);
  }

  /** A record with `email_notifications`. */
  email_settings(user_id: KivId): Promise<unknown> {
    return path`/users/${user_id}/email_notifications.json`.promise((p) => this.kiv.getPromise(p));
  }

  /** Success is told by the answer's own `success`. */
  update_email_setting(user_id: KivId, setting: EmailNotificationSetting): Promise<unknown> {
    const body = { emails: { [setting.name]: setting.value } };
    return path`/users/${user_id}/email_notifications/${setting.name}.json`.promise((p) =>
      this.kiv.putPromise(p, body),
    );
  }

  /** A list of CitySuggestion. */
  city_search(text: string): Observable<unknown> {
    return this.kiv.simpleGet('/cities/search.json', [['query', text ?? '']]);
  }

  /** Succeeds when the user name can be used; fails with the server's reason when not. */
  check_name(name: string): Observable<unknown> {
    return this.kiv.simpleGet('/users/check.json', [['id', name ?? '']]);
  }
}
