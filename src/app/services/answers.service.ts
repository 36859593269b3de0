import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { Answer, ContentUpdate, EditedContent, NewAnswer } from '../core/models';
import { asRecord, expectNoStatus, expectRecord } from '../core/expected-answer';
import { path } from '../core/path';
import { contentForm } from './request-parts';

/** Answers to a question. Provided by the screens that use it. */
@Injectable()
export class AnswersService {
  readonly kiv = inject(KivApi);

  /** The new answer. */
  create(question_id: KivId, record: { answer: NewAnswer }): Promise<Answer> {
    const answer = record.answer;
    const form = contentForm('answer', [['answer[body]', answer.body]], answer.photo_attributes);
    return path`/questions/${question_id}/answers.json`
      .promise((p) => this.kiv.postPromise(p, form))
      .then((created) => expectRecord<Answer>(created));
  }

  /** The answer's new texts; an answer that is not a record has none. */
  update(answer_id: KivId, edit: EditedContent): Promise<ContentUpdate> {
    return path`/answers/${answer_id}.json`
      .promise((p) => this.kiv.putPromise(p, edit))
      .then((answer) => asRecord<ContentUpdate>(answer));
  }

  destroy(question_id: KivId, answer_id: KivId): Promise<void> {
    return path`/questions/${question_id}/answers/${answer_id}.json`
      .promise((p) => this.kiv.deletePromise(p))
      .then(expectNoStatus);
  }
}
