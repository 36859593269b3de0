import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KivApi, KivId, isMemberId } from '../core/kiv-api.service';
import { SITE_CONSTANTS } from '../core/config/tokens';
import { asList, hasOwnStatus, isRecord } from '../core/answers';
import {
  UnexpectedAnswer,
  expectNoStatus,
  expectField,
  expectRecord,
  recordOrNone,
} from '../core/expected-answer';
import {
  AccountSettings,
  CitySuggestion,
  EmailNotificationSetting,
  PatientListAnswer,
  PatientRecord,
  SettingsUpdate,
  TeamAnswer,
  UserBrief,
} from '../core/models';
import { path } from '../core/path';
import { whenSet } from './request-parts';

export type TeamTab = 'people' | 'followers';

/** Members, condition profiles, teams and account settings. Provided by the screens that use it. */
@Injectable()
export class UsersService {
  readonly kiv = inject(KivApi);
  private readonly site = inject(SITE_CONSTANTS);

  /**
   * The UserBrief, read without the busy overlay. Any record with an id counts, even one with a
   * status of its own: the new-post box only needs the member's picture.
   */
  find(user_id: KivId): Observable<UserBrief> {
    return path`/users/${user_id}/brief.json`
      .stream((p) => this.kiv.simpleGet(p))
      .pipe(
        map((answer) => {
          if (!hasId(answer)) throw new UnexpectedAnswer(answer);
          return answer;
        }),
      );
  }

  /** The UserBrief of a member with an id. */
  show(user_id: KivId): Promise<UserBrief> {
    return path`/users/${user_id}/brief.json`
      .promise((p) => this.kiv.getPromise(p))
      .then((answer) => {
        const brief = expectRecord<UserBrief>(answer);
        if (!isMemberId(brief.id)) throw new UnexpectedAnswer(answer);
        return brief;
      });
  }

  profile(user_id: KivId, mark_activity?: unknown): Promise<PatientListAnswer> {
    return path`/users/${user_id}/profiles.json`
      .promise((p) => this.kiv.getPromise(p, whenSet([['mark_activity', mark_activity]])))
      .then((answer) => expectRecord<PatientListAnswer>(answer));
  }

  /** The PatientRecord, held under the site's PATIENT_CLASS. */
  profile_edit(user_id: KivId, patient_id: KivId): Promise<PatientRecord> {
    return path`/users/${user_id}/profiles/${patient_id}/edit.json`
      .promise((p) => this.kiv.getPromise(p))
      .then((answer) => expectField<PatientRecord>(answer, this.site.PATIENT_CLASS));
  }

  /** One page of a team; none when the answer is no record, which ends the list. */
  team(
    user_id: KivId,
    tab: TeamTab,
    page?: number | null,
    mark_activity?: unknown,
  ): Promise<TeamAnswer | undefined> {
    return path`/users/${user_id}/teams/${tab}.json`
      .promise((p) =>
        this.kiv.getPromise(
          p,
          whenSet([
            ['page', page],
            ['mark_activity', mark_activity],
          ]),
        ),
      )
      .then((answer) => recordOrNone<TeamAnswer>(answer));
  }

  settings(user_id: KivId): Promise<AccountSettings> {
    return path`/users/${user_id}/edit.json`
      .promise((p) => this.kiv.getPromise(p))
      .then((answer) => expectRecord<AccountSettings>(answer));
  }

  update_settings(update: SettingsUpdate): Promise<void> {
    return this.kiv.putPromise('/users/update.json', update).then(expectNoStatus);
  }

  /** The e-mail switches that have a name, which also names their update. */
  email_settings(user_id: KivId): Promise<EmailNotificationSetting[]> {
    return path`/users/${user_id}/email_notifications.json`
      .promise((p) => this.kiv.getPromise(p))
      .then((answer) =>
        asList<EmailNotificationSetting>(expectRecord(answer)['email_notifications']).filter(
          (s) => isRecord(s) && typeof s.name === 'string' && s.name !== '',
        ),
      );
  }

  /**
   * Whether the change was made, told by the answer's own `success`. An answer that says nothing
   * but its own status is refused.
   */
  update_email_setting(user_id: KivId, setting: EmailNotificationSetting): Promise<boolean> {
    const body = { emails: { [setting.name]: setting.value } };
    return path`/users/${user_id}/email_notifications/${setting.name}.json`
      .promise((p) => this.kiv.putPromise(p, body))
      .then((answer) => {
        if (!isRecord(answer)) return false;
        if (Object.hasOwn(answer, 'success')) return true;
        if (hasOwnStatus(answer) && Object.keys(answer).length === 1) {
          throw new UnexpectedAnswer(answer);
        }
        return false;
      });
  }

  /** The distinct named cities; anything else in the answer suggests nothing. */
  city_search(text: string): Observable<CitySuggestion[]> {
    return this.kiv.simpleGet('/cities/search.json', [['query', text ?? '']]).pipe(
      map((answer) => {
        const seen = new Set<string>();
        return asList(answer).filter((s): s is { value: string } => {
          const value = isRecord(s) ? s['value'] : undefined;
          if (typeof value !== 'string' || value === '' || seen.has(value)) return false;
          seen.add(value);
          return true;
        });
      }),
    );
  }

  /** Succeeds when the user name can be used; fails with the server's reason when not. */
  check_name(name: string): Observable<void> {
    return this.kiv.simpleGet('/users/check.json', [['id', name ?? '']]).pipe(map(() => undefined));
  }
}

function hasId(answer: unknown): answer is UserBrief {
  return isRecord(answer) && answer['id'] !== undefined && answer['id'] !== null;
}
