/*
 * Renders an answer card and checks its markup, its site links and its menu. The first test
 * compares what is shown; the others click a link or close the menu, then look at the navigation
 * or at whether the card is still there.
 */
import { Answer, Question } from '../../core/models';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { member, settle } from '../../shared/testing/test-kit';
import { AnswerActionMenuComponent } from '../answer-action-menu/answer-action-menu.component';
import { renderCard } from '../../shared/testing/card-kit';
import { AnswerComponent } from './answer.component';

const QUESTION: Question = { id: 5, slug: 'why' };
/**
 * The body mixes a site link, which must survive rendering, with an inline handler and a
 * javascript: link, which must not.
 */
const answer = (extra: Partial<Answer> = {}): Answer => ({
  id: 6,
  creator: member(8, 'river_walker'),
  body: `<p onclick="alert(1)">See <a href="${TEST_ENDPOINT}/questions/4/why">this</a> <a href="javascript:alert(1)">x</a></p>`,
  posted_at: '<span class="ago">5 minutes</span> ago',
  hug_count: 2,
  useful_count: 0,
  meta: { spammed: false },
  ...extra,
});

const render = (a: Answer) => renderCard(AnswerComponent, { answer: a, question: QUESTION });

describe('AnswerComponent', () => {
  it('shows the author, the cleaned body, the photo, the time as HTML and the gestures', async () => {
    const { text, $ } = await render(
      answer({ photo: { image_src: 'https://img.test/a.jpg' }, meta: { spammed: true } }),
    );
    expect(text('.author')).toBe('river_walker said:');
    // The handler and the script address are gone, while the second link keeps its text x.
    expect($('.body')!.innerHTML).toBe(
      `<p>See <a href="${TEST_ENDPOINT}/questions/4/why">this</a> <a>x</a></p>`,
    );
    expect($('.body')!.getAttribute('data-id')).toBe('6');
    expect([$('.photo')!.getAttribute('src'), $('.photo')!.getAttribute('alt')]).toEqual([
      'https://img.test/a.jpg',
      'answer photo',
    ]);
    expect([$('.date .ago')?.textContent, text('.date'), $('.spammed') !== null]).toEqual([
      '5 minutes',
      '5 minutes ago',
      true,
    ]);
    // A count of 2 is shown in brackets, whereas a count of 0 shows no number.
    expect([text('hug-button'), text('useful-button')]).toEqual(['_hug_(2)', '_useful?']);
  });

  it.each([
    ['body', {}],
    ['date line', { posted_at: `<a href="${TEST_ENDPOINT}/questions/4/why">5 minutes ago</a>` }],
  ])('opens the pages of site links in its %s', async (part, extra) => {
    const { kit, $ } = await render(answer(extra));
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    $(`.${part === 'body' ? 'body' : 'date'} a`)!.dispatchEvent(tap);
    await settle();
    expect(tap.defaultPrevented).toBe(true);
    // The id comes from the link's path, /questions/4/why, as a string; the card's own question
    // has id 5, so the two cannot be confused.
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('QuestionPage', {
      question_id: '4',
      slug: 'why',
    });
  });

  it('opens its menu with the question and the answer itself', async () => {
    const a = answer();
    const { kit, openMenu } = await render(a);
    await openMenu();
    const menu = kit.popovers.last!;
    expect(menu.component).toBe(AnswerActionMenuComponent);
    expect([menu.props['question'], menu.props['answer']]).toEqual([QUESTION, a]);
    // Identity matters beyond equal content, because the menu writes its changes into the answer
    // it receives.
    expect(menu.props['answer']).toBe(a);
  });

  // Hiding is tied to delete; undefined stands for a menu dismissed without a choice.
  it.each([
    ['delete', true],
    ['block', false],
    ['add', false],
    [undefined, false],
  ])('a menu closed with %j hides the card: %s', async (action, hidden) => {
    const { kit, $, openMenu } = await render(answer());
    await openMenu();
    kit.popovers.last!.close(action ? { action } : undefined);
    await settle();
    expect($('ion-card') === null).toBe(hidden);
  });
});
