/*
 * Shows a sponsor's title and text in a modal with a close button. Both texts arrive through the
 * inputs, set from the component props of whoever creates the modal, and the template interpolates
 * them, so markup in them appears as plain characters. The close button hands the host element and
 * the modal controller to the shared closing helper, with no result for the opener.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeHostOverlay } from '../../shared/overlays/overlay';

/** The sponsor's text of an article. */
@Component({
  selector: 'kiv-resource-sponsor-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" aria-label="close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ sponsorTextTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="sponsor-text">{{ sponsorText() }}</p>
    </ion-content>
  `,
  styles: `
    .sponsor-text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceSponsorModalComponent {
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly modals = inject(ModalController);

  /**
   * The opener passes the article's fields on unchecked, so null and undefined are accepted;
   * interpolation renders both as empty text.
   */
  readonly sponsorTextTitle = input<string | null | undefined>('');
  readonly sponsorText = input<string | null | undefined>('');

  constructor() {
    // The template's icon is looked up by name, so it must be registered before the first render.
    addIcons({ close });
  }

  dismiss(): void {
    closeHostOverlay(this.el, this.modals);
  }
}
