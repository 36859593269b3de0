import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import {
  ContentUpdate,
  EditedContent,
  NewQuestion,
  Question,
  QuestionSearchPage,
} from '../core/models';
import {
  asRecord,
  expectNoStatus,
  expectRecord,
  expectRecordsIn,
  expectRecordsOrNone,
  fieldOrNone,
} from '../core/expected-answer';
import { path } from '../core/path';
import { contentForm, whenSet } from './request-parts';

export type QuestionsKind = 'asked' | 'answered';

/** Questions: the list, search, a member's questions and a question's own page. */
@Injectable({ providedIn: 'root' })
export class QuestionsService {
  readonly kiv = inject(KivApi);

  /** A page of questions; an answer that is not a list holds none. */
  index(page?: number | null): Promise<Question[]> {
    return this.kiv
      .getPromise('/questions.json', whenSet([['page', page]]))
      .then((answer) => expectRecordsOrNone<Question>(answer));
  }

  /** The question with one page of `answers`; with an offset, earlier answers. */
  show(
    question_id: KivId,
    slug: string,
    mark_activity?: unknown,
    offset?: number | null,
  ): Promise<Question> {
    return path`/questions/${question_id}/${slug}.json`
      .promise((p) =>
        this.kiv.getPromise(
          p,
          whenSet([
            ['mark_activity', mark_activity],
            ['offset', offset],
          ]),
        ),
      )
      .then((answer) => expectRecord<Question>(answer));
  }

  /** A page of the questions found, with the number of all matches when the server gives it. */
  search(query: string, page?: number | null): Promise<QuestionSearchPage> {
    return this.kiv
      .getPromise('/questions/search.json', [['query', query ?? ''], ...whenSet([['page', page]])])
      .then(searchPage);
  }

  /** A page of the questions the member asked or answered; an answer without them holds none. */
  by_user(user_id: KivId, kind: QuestionsKind, page?: number | null): Promise<Question[]> {
    const target =
      kind === 'answered'
        ? path`/users/${user_id}/questions/answered_by.json`
        : path`/users/${user_id}/questions/asked_by.json`;
    return target
      .promise((p) => this.kiv.getPromise(p, whenSet([['page', page]])))
      .then((answer) => expectRecordsIn<Question>(answer, 'questions'));
  }

  /** The new question. */
  create(record: { question: NewQuestion }): Promise<Question> {
    const question = record.question;
    const form = contentForm(
      'question',
      [
        ['question[title]', question.title],
        ['question[body]', question.body],
      ],
      question.photo_attributes,
    );
    return this.kiv
      .postPromise('/questions.json', form)
      .then((answer) => expectRecord<Question>(answer));
  }

  /** The question's new texts, `title` among them; an answer that is not a record has none. */
  update(question_id: KivId, edit: EditedContent): Promise<ContentUpdate> {
    return path`/questions/${question_id}.json`
      .promise((p) => this.kiv.putPromise(p, edit))
      .then((answer) => asRecord<ContentUpdate>(answer));
  }

  destroy(question_id: KivId): Promise<void> {
    return path`/questions/${question_id}.json`
      .promise((p) => this.kiv.deletePromise(p))
      .then(expectNoStatus);
  }
}

/** The found questions of a search answer, and its `meta.results_count` when that is a number. */
function searchPage(answer: unknown): QuestionSearchPage {
  const questions = expectRecordsIn<Question>(answer, 'questions');
  const count = fieldOrNone(answer, 'meta')?.['results_count'];
  return typeof count === 'number' ? { questions, results_count: count } : { questions };
}
