import { KivApi, KivId } from '../../core/kiv-api.service';
import { readOrToast } from '../../core/read-or-toast';
import { NotificationsService } from '../../services/notifications.service';

/**
 * Sends a change to notifications: an answer with its own status gives the default error toast,
 * a failed request `failedText`. True when the server took the change.
 */
export async function sendNotificationChange(
  kiv: KivApi,
  request: () => Promise<void>,
  failedText: string,
): Promise<boolean> {
  const done = await readOrToast(kiv, () => request().then(() => true), failedText);
  return done === true;
}

/** Deletes a notification, from its row or its menu; true once deleted. */
export async function deleteNotification(
  kiv: KivApi,
  notifications: NotificationsService,
  id: KivId,
): Promise<boolean> {
  const done = await sendNotificationChange(
    kiv,
    () => notifications.destroy(id),
    'error deleting content',
  );
  if (done) kiv.presentToast('Notification deleted', 'success');
  return done;
}
