import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { path } from '../core/path';
import { whenSet } from './request-parts';

/** The signed-in member's notifications and onboarding tasks. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  readonly kiv = inject(KivApi);

  /** A page of Notification records. */
  index(page?: number | null): Promise<unknown> {
    return path`/users/${this.kiv.current_user}/notifications.json`.promise((p) =>
      this.kiv.getPromise(p, whenSet([['page', page]])),
    );
  }

  /** A list of OnboardingTask. */
  onboard_index(): Promise<unknown> {
    return path`/users/${this.kiv.current_user}/onboard_notifications.json`.promise((p) =>
      this.kiv.getPromise(p),
    );
  }

  /** The server marks every notification read. */
  read_all(): Promise<unknown> {
    return path`/users/${this.kiv.current_user}/notifications/read_all.json`.promise((p) =>
      this.kiv.getPromise(p),
    );
  }

  mark_read(notification_id: KivId): Promise<unknown> {
    return path`/users/${this.kiv.current_user}/notifications/${notification_id}.json`.promise(
      (p) => this.kiv.putPromise(p, {}),
    );
  }

  destroy(notification_id: KivId): Promise<unknown> {
    return path`/users/${this.kiv.current_user}/notifications/${notification_id}.json`.promise(
      (p) => this.kiv.deletePromise(p),
    );
  }
}
