/*
 * Shows one notification and turns taps into navigation, a menu or a deletion. Template state
 * comes from row, a computed copy of the record with its flags made strict booleans. The record
 * itself is changed in place, always through update, which reports the change so that row is
 * computed again. Menu results arrive in processAction, while the swipe button calls destroy
 * directly.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { DeepLinkService } from '../../core/deep-link.service';
import { ModalResult, Notification, UserBrief } from '../../core/models';
import { isRecord } from '../../core/answers';
import { NotificationsService } from '../../services/notifications.service';
import { CardHeadingComponent } from '../../shared/cards/card-heading/card-heading.component';
import { MenuCard, actionOf } from '../../shared/cards/item-card';
import { deleteNotification } from './notification-requests';
import { ToastService } from '../../core/toast.service';

/** One notification: who acted, how long ago and what; a tap on the text opens the item. */
@Component({
  selector: 'kiv-notification',
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, CardHeadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationComponent extends MenuCard implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly deepLinks = inject(DeepLinkService);
  // The hosting page's own instance.
  private readonly notifications = inject(NotificationsService);

  readonly notification = input.required<Notification>();

  /** The acting member, for the picture; made once, when the row starts. */
  user?: UserBrief;

  /**
   * A changed field does not alter the input signal, so watch ties this value to the record. The
   * spread makes a new object each time; returning the same reference would count as unchanged and
   * leave the screen stale.
   */
  protected readonly row = computed(() => {
    const n = this.notification();
    this.changes.watch(n);
    return { ...n, is_read: n.is_read === true, deleted: n.deleted === true };
  });

  constructor() {
    super();
    addIcons({ trash });
  }

  ngOnInit(): void {
    const n = this.notification();
    this.user = { id: n.user_id!, user_image: n.user_image };
  }

  /** Opens the item through the page map, as the new root; an unmapped link does nothing. */
  showArtifact(): void {
    const n = this.notification();
    const link = n.artifact_link;
    if (!isRecord(link) || Object.keys(link).length === 0) {
      this.toasts.presentToast("Couldn't find this activity");
      return;
    }
    // The link must be handed over before mapPath is asked for its page, and params is read only
    // after both.
    this.deepLinks.init(link);
    const route = this.deepLinks.mapPath();
    if (!route) return;
    // Comes after the unmapped-link return, so a tap that opens nothing leaves the row unread.
    this.update((record) => (record.is_read = true));
    void this.nav.setRoot(route.component, { ...this.deepLinks.params });
  }

  showActionMenu(event?: Event): Promise<void> {
    // A function and not a promise: the menu's code is not requested until openMenu calls it.
    const menu = () =>
      import('../notification-action-menu/notification-action-menu.component').then(
        (m) => m.NotificationActionMenuComponent,
      );
    return this.openMenu(menu, { notification: this.notification() }, event);
  }

  /**
   * Only 'delete' and 'read' change the record; a dismissal without a result or with another
   * action leaves it alone.
   */
  processAction(result?: ModalResult | unknown): void {
    const action = actionOf(result);
    if (action === 'delete') this.update((n) => (n.deleted = true));
    else if (action === 'read') this.update((n) => (n.is_read = true));
  }

  /** The swipe-revealed delete button: no confirmation. */
  async destroy(): Promise<void> {
    const n = this.notification();
    if (await deleteNotification(this.toasts, this.notifications, n.id)) {
      this.update((record) => (record.deleted = true));
    }
  }

  private update(change: (n: Notification) => void): void {
    const n = this.notification();
    change(n);
    // Must follow the change, so that whoever recomputes sees the new values.
    this.changes.touch(n);
  }
}
