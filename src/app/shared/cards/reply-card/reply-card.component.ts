import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { ContentItem } from '../../../core/models';
import { BodyHtmlPipe } from '../../html/body-html';
import { ShowBodyDirective } from '../../show-body/show-body.directive';
import { CardHeadingComponent } from '../card-heading/card-heading.component';

/** The shown copy of a comment, answer or note: the item, and whether it is marked as reported. */
export type ShownItem = ContentItem & { spammed: boolean };

/**
 * The look of a comment, answer or note: "name said:", the body with its links opened, the
 * photo, the date and the gesture buttons, which the card's user passes in as content.
 */
@Component({
  selector: 'kiv-reply-card',
  templateUrl: './reply-card.component.html',
  styleUrl: './reply-card.component.scss',
  imports: [IonCard, IonIcon, CardHeadingComponent, ShowBodyDirective, BodyHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReplyCardComponent {
  readonly item = input.required<ShownItem>();
  readonly photo_alt = input.required<string>();
  /** The date comes as HTML (an answer's) rather than as text. */
  readonly html_date = input(false, { transform: booleanAttribute });
  /** The menu button was tapped. */
  readonly menu = output<Event>();

  constructor() {
    addIcons({ warning });
  }
}
