import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { UnexpectedAnswer } from '../core/expected-answer';
import { ModalResult, SettingsUpdate } from '../core/models';
import { UsersService } from '../services/users.service';
import { ToastService } from '../core/toast.service';

/**
 * What both server-demanded prompts share: record the acknowledgement, or decline. Each prompt
 * closes its own modal, so a further prompt opened over it meanwhile stays open.
 */
export class PromptActions {
  private readonly modalCtrl = inject(ModalController);
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly usersService = inject(UsersService);
  private readonly toasts = inject(ToastService);

  constructor(private readonly body: SettingsUpdate) {}

  /**
   * A failed request leaves the prompt open, without a message, for another try. An answer that
   * reports a failure of its own still closes it: the request went through.
   */
  async acknowledge(): Promise<void> {
    try {
      await this.usersService.update_settings(this.body);
    } catch (err) {
      if (!(err instanceof UnexpectedAnswer)) return;
    }
    await this.close({ action: 'accept' });
    this.toasts.presentToast('Thank you for your acknowldegment', 'success');
  }

  cancel(): Promise<void> {
    return this.close({ action: 'declined' });
  }

  private async close(result: ModalResult): Promise<void> {
    await this.modalCtrl
      .dismiss(result, undefined, this.modal?.id || undefined)
      .catch((err: unknown) => console.warn('The prompt could not close', err));
  }
}
