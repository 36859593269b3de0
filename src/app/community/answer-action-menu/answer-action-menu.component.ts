import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Answer, Question } from '../../core/models';
import { AnswersService } from '../../services/answers.service';
import { ActionMenu, entriesOf } from '../../shared/content-actions/action-menu';
import { ContentMenuComponent } from '../../shared/content-actions/content-menu/content-menu.component';

/**
 * An answer card's menu popover, given the question and the answer. The report entries test
 * the mark alone, and the menu stays open under the report form.
 */
@Component({
  selector: 'answer-action-menu',
  templateUrl: './answer-action-menu.component.html',
  imports: [ContentMenuComponent],
  // A popover does not share its opener's injector: the menu has an instance of its own.
  providers: [AnswersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnswerActionMenuComponent extends ActionMenu {
  protected readonly answers = inject(AnswersService);

  readonly question = input.required<Question>();
  readonly answer = input.required<Answer>();
  readonly saveParams = computed(() => [this.answer().id]);

  protected readonly entries = computed(() => {
    const answer = this.answer();
    this.changes.watch(answer);
    return entriesOf(answer, answer.permissions, false);
  });

  destroy(): Promise<void> {
    const questionId = this.question().id;
    const answerId = this.answer().id;
    return this.deleteWith(() => this.answers.destroy(questionId, answerId), 'Answer deleted');
  }

  notify(action: string): void {
    this.closeAfterTeam(this.answer(), action, this.answer());
  }
}
