/*
 * Shows a fixed text with the site name filled in from the injected site constants; it takes no
 * input and emits nothing, so a host only has to place the tag.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { SITE_CONSTANTS } from '../../../core/config/tokens';

/** The notice that everything a member shares is seen by all members. */
@Component({
  selector: 'privacy-content-statement',
  imports: [IonItem, IonLabel],
  template: `<ion-item lines="none" class="kiv-statement">
    <ion-label class="ion-text-wrap">
      All content that you share on {{ SITE_NAME }} will be viewed by all members of the
      {{ SITE_NAME }} community. By joining the {{ SITE_NAME }} community, you understand that
      information you post is shared with all members of the {{ SITE_NAME }} community. While we
      encourage openness and transparency, only share content you are comfortable sharing with
      everyone.
    </ion-label>
  </ion-item>`,
  styleUrl: '../statement.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyContentStatementComponent {
  /**
   * Read once when the component is created and kept as a public field, because the template can
   * reach the constant only through the class.
   */
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;
}
