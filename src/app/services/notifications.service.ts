import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { Notification, OnboardingTask } from '../core/models';
import { expectNoStatus, expectRecordsOrNone } from '../core/expected-answer';
import { path } from '../core/path';
import { whenSet } from './request-parts';
import { SessionsService } from '../core/sessions.service';

/** The signed-in member's notifications and onboarding tasks. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  readonly kiv = inject(KivApi);
  private readonly sessions = inject(SessionsService);

  /** A page of notifications; an answer that is not a list holds none. */
  index(page?: number | null): Promise<Notification[]> {
    return path`/users/${this.sessions.current_user()}/notifications.json`
      .promise((p) => this.kiv.getPromise(p, whenSet([['page', page]])))
      .then((answer) => expectRecordsOrNone<Notification>(answer));
  }

  /** The member's onboarding tasks; an answer that is not a list holds none. */
  onboard_index(): Promise<OnboardingTask[]> {
    return path`/users/${this.sessions.current_user()}/onboard_notifications.json`
      .promise((p) => this.kiv.getPromise(p))
      .then((answer) => expectRecordsOrNone<OnboardingTask>(answer));
  }

  /** The server marks every notification read. */
  read_all(): Promise<void> {
    return path`/users/${this.sessions.current_user()}/notifications/read_all.json`
      .promise((p) => this.kiv.getPromise(p))
      .then(expectNoStatus);
  }

  mark_read(notification_id: KivId): Promise<void> {
    return path`/users/${this.sessions.current_user()}/notifications/${notification_id}.json`
      .promise((p) => this.kiv.putPromise(p, {}))
      .then(expectNoStatus);
  }

  destroy(notification_id: KivId): Promise<void> {
    return path`/users/${this.sessions.current_user()}/notifications/${notification_id}.json`
      .promise((p) => this.kiv.deletePromise(p))
      .then(expectNoStatus);
  }
}
