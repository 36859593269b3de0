import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { KivId } from '../../core/kiv-api.service';
import { ContentMeta, ContentPermissions, DocType } from '../../core/models';
import { GesturesService } from '../../services/gestures.service';
import { RecordChanges } from '../record-changes';
import { ToastService } from '../../core/toast.service';

/** An item the follow toggle can be given: content, or a notification. */
export interface Followable {
  id: KivId;
  permissions?: Pick<ContentPermissions, 'followable'>;
  meta?: ContentMeta;
}

/** Follows or unfollows one item with the one request that serves both directions. */
@Component({
  selector: 'follow-button',
  template: `@if (followable()) {
    <ion-button expand="full" fill="clear" (click)="toggle()">{{
      followed() ? 'unfollow' : 'follow'
    }}</ion-button>
  }`,
  styles: 'ion-button { margin: 0; }',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowButtonComponent implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly gestures = inject(GesturesService);
  private readonly changes = inject(RecordChanges);

  readonly object = input.required<Followable>();
  readonly doc_type = input.required<DocType>();
  readonly doc_id = input<KivId | null>();

  /** Read from the item once, when the button starts. */
  readonly followable = signal(false);
  readonly followed = signal(false);
  private id?: KivId;

  ngOnInit(): void {
    const item = this.object();
    this.id = this.doc_id() ?? item?.id;
    this.followable.set(item?.permissions?.followable === true);
    this.followed.set(item?.meta?.followed === true);
  }

  async toggle(): Promise<void> {
    const id = this.id;
    let failed = id === undefined;
    if (id !== undefined) {
      try {
        await this.gestures.unfollow(this.doc_type(), id);
      } catch {
        failed = true;
      }
    }
    if (failed) {
      this.toasts.presentToast('There was an error, please try again later.');
      return;
    }
    const followed = !this.followed();
    this.followed.set(followed);
    // The item learns it too, so a menu opened again starts from the right state.
    const item = this.object();
    if (item.meta) item.meta.followed = followed;
    else item.meta = { followed };
    this.changes.touch(item);
    this.toasts.presentToast(
      followed
        ? 'Your notifications on this item will resume'
        : "We've stopped your notifications on this item",
      'success',
    );
  }
}
