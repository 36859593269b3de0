/*
 * Shows a fixed privacy paragraph with two links that open in a new tab. The addresses and the
 * site name come from injected configuration and are read once, when the component is created;
 * nothing in the class changes afterwards, which is why OnPush change detection is enough.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { SITE_CONSTANTS } from '../../../core/config/tokens';
import { SITE_LINKS } from '../../../core/config/site-links';

/** The privacy commitment, with links to the site's privacy pages. */
@Component({
  selector: 'privacy-statement',
  imports: [IonItem, IonLabel],
  template: `<ion-item lines="none" class="kiv-statement">
    <ion-label class="ion-text-wrap">
      We are committed to protecting your privacy. We believe in
      <a [href]="TRANSPARENCY_LINK" target="_blank" rel="noopener noreferrer">transparency</a>, we
      let our members know exactly what we do with their information as described in our
      <a [href]="PRIVACY_POLICY_LINK" target="_blank" rel="noopener noreferrer">Privacy Policy</a>.
      Any information you share on {{ SITE_NAME }} is maintained in secure databases in the United
      States of America where {{ SITE_NAME }} is based.
    </ion-label>
  </ion-item>`,
  styleUrl: '../statement.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyStatementComponent {
  /**
   * Has to stay above the two link fields: class fields are initialised in written order, and both
   * read this one.
   */
  private readonly siteLinks = inject(SITE_LINKS);
  readonly TRANSPARENCY_LINK = this.siteLinks.TRANSPARENCY_LINK;
  readonly PRIVACY_POLICY_LINK = this.siteLinks.PRIVACY_POLICY_LINK;
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;
}
