import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Answer, Question } from '../../core/models';
import {
  HugButtonComponent,
  UsefulButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { AnswerActionMenuComponent } from '../answer-action-menu/answer-action-menu.component';
import { CardHeadingComponent } from '../../shared/cards/card-heading/card-heading.component';
import { ContentCard } from '../../shared/cards/item-card';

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
export class AnswerComponent extends ContentCard<Answer> {
  readonly answer = input.required<Answer>();
  /** The question answered; the page hands its loaded question to every card. */
  readonly question = input.required<Question>();

  protected readonly menu = AnswerActionMenuComponent;

  protected item(): Answer {
    return this.answer();
  }

  protected menuProps(): Record<string, unknown> {
    return { question: this.question(), answer: this.answer() };
  }
}
