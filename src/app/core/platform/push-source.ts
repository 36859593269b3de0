/*
 * Turns the native push plugin's events into the app's own registration and message shapes and
 * passes them to handlers given once at start. Messages take the same route through a converter,
 * whether they arrive in front or are opened by a tap, and differ only in the foreground flag. The
 * injection token picks the native source or one that does nothing.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** A push message as the app handles it. */
export interface PushPayload {
  title?: string;
  message?: string;
  additionalData: {
    /** The message arrived while the app was in front. */
    foreground: boolean;
    path?: string;
    params?: unknown;
  };
}

export interface PushRegistrationEvent {
  registrationId: string;
}

export interface PushHandlers {
  onRegister(registration: PushRegistrationEvent): void;
  onNotification(message: PushPayload): void;
}

/** Delivers this device's push registration and its push messages. */
export interface PushSource {
  /** Asks for permission, registers the device and attaches the handlers. */
  start(handlers: PushHandlers): Promise<void>;
}

export class CapacitorPushSource implements PushSource {
  async start(handlers: PushHandlers): Promise<void> {
    // Listeners are awaited before register is called further down, so the token event can't fire
    // before anyone listens.
    await PushNotifications.addListener('registration', (token) =>
      handlers.onRegister({ registrationId: token.value }),
    );
    // A failed registration is only logged; the handlers hear nothing of it.
    await PushNotifications.addListener('registrationError', (err) =>
      console.warn('Push registration failed', err.error),
    );
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      handlers.onNotification(toPayload(n.title, n.body, n.data, true)),
    );
    // Runs when the user acts on a notification, hence foreground is false.
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.onNotification(
        toPayload(
          action.notification.title,
          action.notification.body,
          action.notification.data,
          false,
        ),
      ),
    );
    const permission = await PushNotifications.requestPermissions();
    // Without permission, start still resolves, but no registration is requested.
    if (permission.receive === 'granted') await PushNotifications.register();
  }
}

/**
 * Title, body and path survive only as strings, so a path of 5 becomes undefined. Params pass
 * through unchecked, and whoever uses them must test their shape.
 */
function toPayload(title: unknown, body: unknown, data: unknown, foreground: boolean): PushPayload {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return {
    title: typeof title === 'string' ? title : undefined,
    message: typeof body === 'string' ? body : undefined,
    additionalData: {
      foreground,
      path: typeof d['path'] === 'string' ? d['path'] : undefined,
      params: d['params'],
    },
  };
}

/** Browsers get no push messages. */
export class NoPushSource implements PushSource {
  async start(): Promise<void> {
    // nothing to attach
  }
}

export const PUSH_SOURCE = new InjectionToken<PushSource>('PushSource', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorPushSource() : new NoPushSource()),
});
