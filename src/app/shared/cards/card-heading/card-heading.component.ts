import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { UserBrief } from '../../../core/models';
import { UserImageComponent } from '../../user-image/user-image.component';

/**
 * The heading row of a content card: the author's picture, the card's own title block (the
 * projected content) and the menu button, whose tap is handed on for the menu to open at.
 */
@Component({
  selector: 'kiv-card-heading',
  imports: [IonButton, IonIcon, UserImageComponent],
  template: `<kiv-user-image [user]="user()" />
    <ng-content />
    <ion-button
      class="menu"
      fill="clear"
      size="small"
      aria-label="actions"
      (click)="menu.emit($event)"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="chevron-down-circle-outline" />
    </ion-button>`,
  styles: ':host { display: flex; align-items: flex-start; gap: 8px; } .menu { margin: 0; }',
  host: { class: 'heading' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardHeadingComponent {
  readonly user = input<UserBrief | null | undefined>();
  readonly menu = output<Event>();

  constructor() {
    addIcons({ chevronDownCircleOutline });
  }
}
