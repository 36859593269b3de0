import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { SITE_LINKS } from '../../core/config/site-links';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { PrivacyStatementComponent } from '../../shared/forms/privacy-statement/privacy-statement.component';
import { PrivacyContentStatementComponent } from '../../shared/forms/privacy-content-statement/privacy-content-statement.component';

/**
 * What the sign-up and join forms end with: the shared-content notice, the e-mail consent and
 * terms boxes on the host form's `wants_email` and `tos`, the policy links and the privacy
 * commitment.
 */
@Component({
  selector: 'kiv-signup-terms',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonCheckbox,
    PrivacyStatementComponent,
    PrivacyContentStatementComponent,
  ],
  templateUrl: './signup-terms.component.html',
  styleUrl: './signup-terms.component.scss',
  // The boxes bind to the host's form.
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupTermsComponent {
  readonly siteLinks = inject(SITE_LINKS);
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;
  /** Shows "Please accept our TOS.". */
  readonly tosError = input(false);
}
