/*
 * Connects the device's push messages with the app: it stores the registration id, posts it to the
 * server, keeps the badge count and publishes where a message leads. init subscribes to the counts
 * and starts the source, whose callbacks end in onRegister and onNotification. onRegister writes
 * the entry under PUSH_KEY that kivRegisterDeviceID later reads, so storing and posting are
 * separate steps.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { KivApi } from './kiv-api.service';
import { Events, KivTopics } from './events.service';
import { isRecord } from './answers';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { PLATFORM_INFO } from './platform/platform-info';
import { PUSH_SOURCE, PushPayload, PushRegistrationEvent } from './platform/push-source';
import { lazyController } from './lazy-controller';

/** Kept under "kiv-push" in the key-value store. */
export interface PushRegistration {
  registration_id: string;
}

export const PUSH_KEY = 'kiv-push';

@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  readonly kiv = inject(KivApi);
  private readonly http = inject(HttpClient);
  private readonly events = inject(Events);
  private readonly alertCtrl = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly source = inject(PUSH_SOURCE);

  /** The badge count last reported by the server. */
  unreadCount = 0;

  init(): void {
    if (!this.platform.isDevice()) {
      console.warn('Push notifications only initialized on physical device');
      return;
    }
    // Subscribed before the source starts, so counts are kept even when the start fails and only
    // logs a warning.
    this.events.subscribe(KivTopics.notifications, (counts?: string) => this.setBadgeCount(counts));
    this.source
      .start({
        onRegister: (registration) => void this.onRegister(registration),
        onNotification: (message) => this.onNotification(message),
      })
      .catch((err) => console.warn('Push notifications could not start', err));
  }

  /**
   * Posts the stored registration with the session's headers as they are now: a feed answer that
   * renews the request token while the store is read does not change what this one carries.
   */
  async kivRegisterDeviceID(): Promise<void> {
    const options = this.kiv.plainOptions();
    let registration: unknown;
    try {
      const text = await this.store.get(PUSH_KEY);
      registration = text ? JSON.parse(text) : undefined;
    } catch {
      registration = undefined;
    }
    const id = isRecord(registration) ? registration['registration_id'] : undefined;
    if (typeof id !== 'string' || !id) {
      // An entry that is missing, not JSON or without a non-empty string id is removed. A failing
      // removal is swallowed, so the caller sees no rejection from it.
      await this.store.remove(PUSH_KEY).catch(() => undefined);
      return;
    }
    // The post is not awaited: the method resolves before the server answers, and a failed post is
    // ignored. Reading the answer as text keeps a body that is not JSON from counting as an error.
    this.http
      .post(
        this.kiv.url('/push_registrations.json'),
        { device_id: id },
        { ...options, responseType: 'text' },
      )
      .subscribe({ error: () => undefined });
  }

  /**
   * An unset payload leaves the count alone, while an unusable one resets it: '{"badge":4.7}'
   * gives 4, and '{"badge":-3}', '{}' and 'junk' give 0.
   */
  setBadgeCount(counts?: string | null): void {
    if (counts === undefined || counts === null) return;
    let badge = 0;
    try {
      const parsed: unknown = JSON.parse(counts);
      const value = isRecord(parsed) ? Number(parsed['badge']) : NaN;
      badge = Number.isFinite(value) ? Math.trunc(value) : 0;
    } catch {
      badge = 0;
    }
    this.unreadCount = badge > 0 ? badge : 0;
  }

  async onRegister(registration: PushRegistrationEvent): Promise<void> {
    const stored: PushRegistration = { registration_id: registration.registrationId };
    await this.store.set(PUSH_KEY, JSON.stringify(stored));
  }

  onNotification(message: PushPayload): void {
    // A message without additional data counts as a background one, so it is published at once
    // with path and params undefined.
    const data = message.additionalData ?? { foreground: false };
    const publish = () =>
      this.events.publish(KivTopics.push, { path: data.path, params: data.params });
    if (data.foreground) {
      this.alertCtrl()
        .then((ctrl) =>
          ctrl.create({
            header: message.title,
            message: message.message,
            buttons: [
              { text: 'Ignore', role: 'cancel' },
              { text: 'View', handler: () => publish() },
            ],
          }),
        )
        .then((alert) => alert.present())
        .catch((err) => console.warn('Push alert failed', err));
    } else {
      publish();
    }
  }
}
