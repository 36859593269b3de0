import { KivId } from '../../core/kiv-api.service';
import { readOrToast } from '../../core/read-or-toast';
import { ToastService } from '../../core/toast.service';
import { NotificationsService } from '../../services/notifications.service';

/**
 * Sends a change to notifications: an answer with its own status gives the default error toast,
 * a failed request `failedText`. True when the server took the change.
 */
export async function sendNotificationChange(
  toasts: ToastService,
  request: () => Promise<void>,
  failedText: string,
): Promise<boolean> {
  const done = await readOrToast(toasts, () => request().then(() => true), failedText);
  return done === true;
}

/** Deletes a notification, from its row or its menu; true once deleted. */
export async function deleteNotification(
  toasts: ToastService,
  notifications: NotificationsService,
  id: KivId,
): Promise<boolean> {
  const done = await sendNotificationChange(
    toasts,
    () => notifications.destroy(id),
    'error deleting content',
  );
  if (done) toasts.presentToast('Notification deleted', 'success');
  return done;
}
