/*
 * Shows a question as a card, with the values for the template derived in one computed view of the
 * input. Tapping the card and the answer button share one navigation, which does nothing when the
 * card is already full. The action menu takes the question as it came in, not the copy made for
 * display.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isRecord } from '../../../../core/answers';
import { Question } from '../../../../core/models';
import {
  HugButtonComponent,
  UsefulButtonComponent,
  countLabel,
} from '../../../gesture-buttons/gesture-buttons';
import { ShowBodyDirective } from '../../../show-body/show-body.directive';
import { BodyHtmlPipe } from '../../../html/body-html';
import { UserLinkDirective } from '../../../user-link/user-link.directive';
import { CardHeadingComponent } from '../../card-heading/card-heading.component';
import { ItemCard } from '../../item-card';

/** The question card: in a list a tap opens the question's page; on that page (`kiv_show`) not. */
@Component({
  selector: 'kiv-question',
  templateUrl: './question.component.html',
  styleUrl: './question.component.scss',
  imports: [
    IonCard,
    IonButton,
    IonIcon,
    CardHeadingComponent,
    UserLinkDirective,
    ShowBodyDirective,
    BodyHtmlPipe,
    HugButtonComponent,
    UsefulButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionComponent extends ItemCard {
  readonly question = input.required<Question>();
  /** The feed adds the line naming the creator. */
  readonly activity_feed = input(false, { transform: booleanAttribute });

  /** Nothing shows for a question that is not a record. */
  protected readonly card = computed(() => {
    const question = this.question();
    if (!isRecord(question)) return undefined;
    // Comes after the record check, so a value that is no record is never watched.
    this.changes.watch(question);
    // The spread makes a shallow copy, so the two added fields do not land on the question itself.
    // A missing `meta` gives `spammed` false, as does anything but a literal true.
    return {
      ...question,
      spammed: question.meta?.spammed === true,
      answerLabel: '\u00a0answer' + countLabel(question.answers_count, ''),
    };
  });

  show(): void {
    // Without this return, a tap on the full card would push the question's page on top of itself.
    if (this.full()) return;
    const question = this.question();
    void this.nav.push('QuestionPage', { question_id: question.id, slug: question.slug });
  }

  addAnswer(): void {
    this.show();
  }

  showActionMenu(event?: Event): Promise<void> {
    // Wrapped in a function, so the menu's code is not requested until the function is called.
    const menu = () =>
      import('../question-action-menu/question-action-menu.component').then(
        (m) => m.QuestionActionMenuComponent,
      );
    return this.openMenu(menu, { question: this.question() }, event);
  }
}
