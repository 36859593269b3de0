/*
 * Offers one button that reports a profile, and closes the overlay around it once the report form
 * is shown. The profile input is handed to the report directive, whose onModalShow event leads to
 * close. Without a profile the template renders no button at all.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { UserBrief } from '../../core/models';
import { ReportContentDirective } from '../../shared/content-actions/report-content.directive';
import { closeHostOverlay } from '../../shared/overlays/overlay';

/** The member-page menu: reporting the member's profile. */
@Component({
  selector: 'upp-action-menu',
  imports: [IonButton, ReportContentDirective],
  template: `@if (profile(); as profile) {
    <ion-button
      expand="full"
      fill="clear"
      kiv-report-content
      [object]="profile"
      doc_type="Profile"
      (onModalShow)="close()"
    >
      report content or user
    </ion-button>
  }`,
  styleUrl: '../../shared/content-actions/_menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UppActionMenuComponent {
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly popovers = inject(PopoverController);

  readonly profile = input<UserBrief['profile']>();

  close(): void {
    // No result is passed on, so whoever opened the menu learns of no action.
    closeHostOverlay(this.el, this.popovers);
  }
}
