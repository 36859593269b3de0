import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Answer, ModalResult, Question } from '../../core/models';
import {
  HugButtonComponent,
  UsefulButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { AnswerActionMenuComponent } from '../answer-action-menu/answer-action-menu.component';
import { CardHeadingComponent } from '../card-heading/card-heading.component';
import { MenuCard, actionOf } from '../item-card';

/** An answer on its question's page; links in its body are opened. */
@Component({
  selector: 'kiv-answer',
  templateUrl: './answer.component.html',
  styleUrl: './answer.component.scss',
  imports: [
    IonCard,
    IonIcon,
    CardHeadingComponent,
    ShowBodyDirective,
    BodyHtmlPipe,
    HugButtonComponent,
    UsefulButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerComponent extends MenuCard {
  readonly answer = input.required<Answer>();
  /** The question answered; the page hands its loaded question to every card. */
  readonly question = input.required<Question>();

  protected readonly card = computed(() => {
    const answer = this.answer();
    this.changes.watch(answer);
    return { ...answer, spammed: answer.meta?.spammed === true };
  });

  showActionMenu(event?: Event): Promise<void> {
    return this.openMenu(
      AnswerActionMenuComponent,
      { question: this.question(), answer: this.answer() },
      event,
    );
  }

  /** Only a deletion hides the card; a blocked author's answer stays. */
  processAction(result?: ModalResult | unknown): void {
    if (actionOf(result) === 'delete') this.hidden.set(true);
  }
}
