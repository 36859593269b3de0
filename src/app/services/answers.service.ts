import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { EditedContent, NewAnswer } from '../core/models';
import { path } from '../core/path';
import { contentForm } from './request-parts';

/** Answers to a question. Provided by the screens that use it. */
@Injectable()
export class AnswersService {
  readonly kiv = inject(KivApi);

  /** The new Answer. */
  create(question_id: KivId, record: { answer: NewAnswer }): Promise<unknown> {
    const answer = record.answer;
    const form = contentForm('answer', [['answer[body]', answer.body]], answer.photo_attributes);
    return path`/questions/${question_id}/answers.json`.promise((p) =>
      this.kiv.postPromise(p, form),
    );
  }

  /** A ContentUpdate. */
  update(answer_id: KivId, edit: EditedContent): Promise<unknown> {
    return path`/answers/${answer_id}.json`.promise((p) => this.kiv.putPromise(p, edit));
  }

  destroy(question_id: KivId, answer_id: KivId): Promise<unknown> {
    return path`/questions/${question_id}/answers/${answer_id}.json`.promise((p) =>
      this.kiv.deletePromise(p),
    );
  }
}
