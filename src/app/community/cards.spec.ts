/*
 * Hands each item card the values of NOT_RECORDS in place of its item and checks that no
 * `ion-card` is rendered. A row of CARDS names the input that takes the item, and the single test
 * multiplies the rows by the values.
 */
import { Type } from '@angular/core';
import { NOT_RECORDS, member } from '../shared/testing/test-kit';
import { AnswerComponent } from './answer/answer.component';
import { CommentComponent } from './comment/comment.component';
import { PostComponent } from '../shared/cards/post/post-card/post.component';
import { QuestionComponent } from '../shared/cards/question/question-card/question.component';
import { renderCard } from '../shared/testing/card-kit';

const post = { id: 1, wall_owner_id: 2, creator: member(2) };
const question = { id: 3, slug: 'q-3', title: 'Question 3', creator: member(4) };

/** Each card, with the input that takes its item and the other inputs it needs. */
const CARDS: [string, Type<unknown>, string, Record<string, unknown>][] = [
  ['post', PostComponent, 'post', {}],
  ['question', QuestionComponent, 'question', {}],
  ['comment', CommentComponent, 'comment', { post }],
  ['answer', AnswerComponent, 'answer', { question }],
];

describe('the item cards', () => {
  // The computed key puts the value under the row's own input, so the comment row gives { post,
  // comment: item }. The companion inputs stay well formed, which leaves the item as the only
  // cause of an empty card.
  it.each(
    CARDS.flatMap(([name, cmp, input, rest]) =>
      NOT_RECORDS.map((item) => [name, item, cmp, { ...rest, [input]: item }] as const),
    ),
  )('a %s card handed %j shows nothing', async (_name, _item, cmp, inputs) => {
    const { el } = await renderCard(cmp, inputs);
    expect(el.querySelector('ion-card')).toBeNull();
  });
});
