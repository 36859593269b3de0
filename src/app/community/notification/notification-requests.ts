import { KivApi, KivId } from '../../core/kiv-api.service';
import { hasOwnStatus } from '../../core/answers';
import { NotificationsService } from '../../services/notifications.service';

/**
 * Sends a change to one notification: an answer with its own status gives the default error
 * toast, a failed request `failedText`. True when the server took the change.
 */
export async function sendNotificationChange(
  kiv: KivApi,
  request: () => Promise<unknown>,
  failedText: string,
): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await request();
  } catch {
    kiv.presentToast(failedText);
    return false;
  }
  if (hasOwnStatus(answer)) {
    kiv.presentToast();
    return false;
  }
  return true;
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
