import { KivId } from '../../core/kiv-api.service';
import { writeOrToast } from '../../core/read-or-toast';
import { ToastService } from '../../core/toast.service';
import { NotificationsService } from '../../services/notifications.service';

/** Deletes a notification, from its row or its menu; true once deleted. */
export async function deleteNotification(
  toasts: ToastService,
  notifications: NotificationsService,
  id: KivId,
): Promise<boolean> {
  const done = await writeOrToast(
    toasts,
    () => notifications.destroy(id),
    'error deleting content',
  );
  if (done) toasts.presentToast('Notification deleted', 'success');
  return done;
}
