/*
 * Shows a notice that the member must either acknowledge or cancel, naming the number to call in
 * an emergency. Both choices go to one PromptActions object, which is configured here with the
 * change to the user and the onboarding step this notice stands for.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { UsersService } from '../../services/users.service';
import { PromptActions } from '../prompt-actions';

/** The safety notice the server demands: the site is no emergency service. */
@Component({
  selector: 'emergency-ack',
  imports: [IonHeader, IonToolbar, IonTitle, IonIcon, IonContent, IonButton],
  templateUrl: './emergency-ack.component.html',
  styleUrl: '../prompt.scss',
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergencyAckComponent {
  readonly emergency_number = input<string | null | undefined>(undefined);
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;
  /**
   * Always yields words that fit into a sentence: "112" is shown as it is, while null, undefined
   * or "" becomes "your emergency services".
   */
  readonly contact = computed(() => {
    const number = this.emergency_number();
    return typeof number === 'string' && number !== '' ? number : 'your emergency services';
  });
  /**
   * Created in a field initialiser, which runs in Angular's injection context.
   */
  private readonly actions = new PromptActions({
    user: { ack_emergency: true },
    onboard: 'emergency_info',
  });

  constructor() {
    // Registers the icon under the name "warning", by which an ion-icon can then find it.
    addIcons({ warning });
  }

  acknowledge(): Promise<void> {
    return this.actions.acknowledge();
  }

  cancel(): Promise<void> {
    return this.actions.cancel();
  }
}
