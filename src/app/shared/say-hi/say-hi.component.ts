import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { KivId, isMemberId } from '../../core/kiv-api.service';
import { readOrToast } from '../../core/read-or-toast';
import { UserBrief } from '../../core/models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UsersService } from '../../services/users.service';
import { createRegisteredModal } from '../overlays/registered-modal';
import { OneSend } from '../one-send';
import { ToastService } from '../../core/toast.service';

/** "Say hi": opens the composer addressed to a member. */
@Component({
  selector: 'kiv-say-hi',
  imports: [IonItem, IonButton],
  templateUrl: './say-hi.component.html',
  styleUrl: './say-hi.component.scss',
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SayHiComponent {
  private readonly sending = new OneSend();
  private readonly toasts = inject(ToastService);
  private readonly usersService = inject(UsersService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);

  readonly user_id = input<KivId | null | undefined>();
  readonly large = input(false, { transform: booleanAttribute });
  readonly outline = input(false, { transform: booleanAttribute });

  /** The member's brief as read at the last tap. */
  user?: UserBrief;

  /** Every tap reads the brief again, so the composer is addressed by what the server holds now. */
  new_post(): Promise<void> {
    return this.sending.run(() => this.readAndOpen());
  }

  private async readAndOpen(): Promise<void> {
    const id = this.user_id();
    if (!isMemberId(id)) return;
    // A failed request says nothing; a brief that is no member's says the default text.
    const user = await readOrToast(this.toasts, () => this.usersService.show(id), false);
    if (!user) return;
    this.user = user;
    await this.show_post(user);
  }

  /** A new composer for every tap; one closed earlier keeps nothing for the next. */
  async show_post(user: UserBrief): Promise<void> {
    const modal = await createRegisteredModal(this.nav, this.modalCtrl, 'NewUpdateComponent', {
      wall_owner_name: user.name ?? '',
      wall_owner_id: user.id,
    });
    await modal?.present().catch((err) => console.warn('Opening the composer failed', err));
  }
}
