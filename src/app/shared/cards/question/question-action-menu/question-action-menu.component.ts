import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Question } from '../../../../core/models';
import { QuestionsService } from '../../../../services/questions.service';
import { ActionMenu, entriesOf } from '../../../content-actions/action-menu';
import { ContentMenuComponent } from '../../../content-actions/content-menu/content-menu.component';

/** The question card's menu popover; every entry tests the question's own flags. */
@Component({
  selector: 'question-action-menu',
  templateUrl: './question-action-menu.component.html',
  imports: [ContentMenuComponent],
  // A popover does not share its opener's injector: the menu has an instance of its own.
  providers: [QuestionsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionActionMenuComponent extends ActionMenu {
  protected readonly questions = inject(QuestionsService);

  readonly question = input.required<Question>();
  readonly saveParams = computed(() => [this.question().id]);

  protected readonly entries = computed(() => {
    const question = this.question();
    this.changes.watch(question);
    return entriesOf(question, question.permissions);
  });

  destroy(): Promise<void> {
    const id = this.question().id;
    return this.deleteWith(() => this.questions.destroy(id), 'Question deleted');
  }

  notify(action: string): void {
    this.closeAfterTeam(this.question(), action, this.question());
  }
}
