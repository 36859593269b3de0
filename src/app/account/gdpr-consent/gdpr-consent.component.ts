/*
 * Passes both answers to the prompt, acknowledging and cancelling, to one PromptActions built with
 * the consent flag and an onboarding name, and returns its promises unchanged.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { UsersService } from '../../services/users.service';
import { PromptActions } from '../prompt-actions';

/** The member confirms being allowed to add information about a related person. */
@Component({
  selector: 'gdpr-consent',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './gdpr-consent.component.html',
  styleUrl: '../prompt.scss',
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdprConsentComponent {
  readonly relationship = input<string | null | undefined>(undefined);
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;
  /**
   * Built as a field, so both answers use the same instance and it is constructed inside Angular's
   * injection context. Creating it in a handler would lose that context.
   */
  private readonly actions = new PromptActions({
    user: { gdpr_consent: true },
    onboard: 'consent',
  });

  acknowledge(): Promise<void> {
    return this.actions.acknowledge();
  }

  cancel(): Promise<void> {
    return this.actions.cancel();
  }
}
