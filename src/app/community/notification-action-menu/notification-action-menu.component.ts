import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Notification } from '../../core/models';
import { NotificationsService } from '../../services/notifications.service';
import { ActionMenu } from '../../shared/content-actions/action-menu';
import { FollowButtonComponent } from '../../shared/follow-button/follow-button.component';
import { deleteNotification } from '../notification/notification-requests';
import { writeOrToast } from '../../core/read-or-toast';

/** A notification row's menu popover, given the row's own notification. */
@Component({
  selector: 'notification-action-menu',
  templateUrl: './notification-action-menu.component.html',
  imports: [IonButton, FollowButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationActionMenuComponent extends ActionMenu {
  private readonly notifications = inject(NotificationsService);

  readonly notification = input.required<Notification>();

  protected readonly unread = computed(() => {
    const notification = this.notification();
    this.changes.watch(notification);
    return notification.is_read !== true;
  });

  /** On success the menu closes and the row marks itself read; otherwise the menu stays. */
  async mark_read(): Promise<void> {
    const id = this.notification().id;
    const done = await writeOrToast(
      this.toasts,
      () => this.notifications.mark_read(id),
      'error updating content',
    );
    if (done) this.close({ action: 'read', notification_id: id });
  }

  /** On success the menu closes and the row hides itself; otherwise the menu stays. */
  async destroy(): Promise<void> {
    const id = this.notification().id;
    if (await deleteNotification(this.toasts, this.notifications, id)) {
      this.close({ action: 'delete', notification_id: id });
    }
  }
}
