import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Answer, Question } from '../../core/models';
import {
  HugButtonComponent,
  UsefulButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { ContentCard, MenuLoader } from '../../shared/cards/item-card';
import { ReplyCardComponent } from '../../shared/cards/reply-card/reply-card.component';

/** An answer on its question's page; links in its body are opened. */
@Component({
  selector: 'kiv-answer',
  templateUrl: './answer.component.html',
  imports: [ReplyCardComponent, HugButtonComponent, UsefulButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerComponent extends ContentCard<Answer> {
  readonly answer = input.required<Answer>();
  /** The question answered; the page hands its loaded question to every card. */
  readonly question = input.required<Question>();

  protected readonly menu: MenuLoader = () =>
    import('../answer-action-menu/answer-action-menu.component').then(
      (m) => m.AnswerActionMenuComponent,
    );

  protected item(): Answer {
    return this.answer();
  }

  protected menuProps(): Record<string, unknown> {
    return { question: this.question(), answer: this.answer() };
  }
}
