import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { EditedContent, NewQuestion } from '../core/models';
import { path } from '../core/path';
import { contentForm, whenSet } from './request-parts';

export type QuestionsKind = 'asked' | 'answered';

/** Questions: the list, search, a member's questions and a question's own page. */
@Injectable({ providedIn: 'root' })
export class QuestionsService {
  readonly kiv = inject(KivApi);

  /** A list of Question. */
  index(page?: number | null): Promise<unknown> {
    return this.kiv.getPromise('/questions.json', whenSet([['page', page]]));
  }

  /** The Question with one page of `answers`; with an offset, earlier answers. */
  show(
    question_id: KivId,
    slug: string,
    mark_activity?: unknown,
    offset?: number | null,
  ): Promise<unknown> {
    return path`/questions/${question_id}/${slug}.json`.promise((p) =>
      this.kiv.getPromise(
        p,
        whenSet([
          ['mark_activity', mark_activity],
          ['offset', offset],
        ]),
      ),
    );
  }

  /** A record with `questions` and `meta.results_count`. */
  search(query: string, page?: number | null): Promise<unknown> {
    return this.kiv.getPromise('/questions/search.json', [
      ['query', query ?? ''],
      ...whenSet([['page', page]]),
    ]);
  }

  /** A record with the `questions` the member asked or answered. */
  by_user(user_id: KivId, kind: QuestionsKind, page?: number | null): Promise<unknown> {
    const target =
      kind === 'answered'
        ? path`/users/${user_id}/questions/answered_by.json`
        : path`/users/${user_id}/questions/asked_by.json`;
    return target.promise((p) => this.kiv.getPromise(p, whenSet([['page', page]])));
  }

  /** The new Question. */
  create(record: { question: NewQuestion }): Promise<unknown> {
    const question = record.question;
    const form = contentForm(
      'question',
      [
        ['question[title]', question.title],
        ['question[body]', question.body],
      ],
      question.photo_attributes,
    );
    return this.kiv.postPromise('/questions.json', form);
  }

  /** A ContentUpdate with `title`. */
  update(question_id: KivId, edit: EditedContent): Promise<unknown> {
    return path`/questions/${question_id}.json`.promise((p) => this.kiv.putPromise(p, edit));
  }

  destroy(question_id: KivId): Promise<unknown> {
    return path`/questions/${question_id}.json`.promise((p) => this.kiv.deletePromise(p));
  }
}
