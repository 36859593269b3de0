/*
 * Checks the question card: its text, its taps and what follows when its menu closes. Without
 * `kiv_show` a tap on the card opens the question, and with 'true' the same taps do nothing, while
 * body links work in both modes. The kit records navigation, opened links and popovers, and the
 * tests compare those records.
 */
import { TestBed } from '@angular/core/testing';
import { renderCard } from '../../../testing/card-kit';
import { Question } from '../../../../core/models';
import { RecordChanges } from '../../../record-changes';
import { member, settle } from '../../../testing/test-kit';
import { QuestionActionMenuComponent } from '../question-action-menu/question-action-menu.component';
import { QuestionComponent } from './question.component';

/**
 * The title holds angle brackets that must survive as plain text, and the body links to a foreign
 * host, which is opened outside the app. The hug count is zero and the useful count is not, so
 * both label forms appear.
 */
const question = (extra: Partial<Question> = {}): Question => ({
  id: 5,
  slug: 'why-so',
  doc_type: 'question',
  title: 'Why <so>?',
  body: `<p>Read <a href="https://elsewhere.example/x">this</a></p>`,
  posted_at: 'yesterday',
  answers_count: 2,
  hug_count: 0,
  useful_count: 4,
  creator: member(8, 'river_walker'),
  meta: {},
  permissions: {},
  ...extra,
});

const render = (q: Question, inputs: Record<string, unknown> = {}) =>
  renderCard(QuestionComponent, { question: q, ...inputs });

/**
 * Each of these opens the question in a list and does nothing in full mode, so the two tests below
 * share the list.
 */
const OPENS_QUESTION = ['.title', '.body-row', '.date', '.answer'];

describe('QuestionComponent', () => {
  it('shows the title as text, the body, the date and the gestures', async () => {
    const { $, text } = await render(question({ photo: { image_src: 'q.jpg' } }));
    expect(text('.title')).toBe('Why <so>?');
    // The line naming the asker appears only with `activity_feed`, which this render leaves out.
    expect($('.asked')).toBeNull();
    expect([text('.body'), $('.body')!.getAttribute('data-id')]).toEqual(['Read this', '5']);
    expect($('.photo')!.getAttribute('alt')).toBe('user image photo');
    expect([text('.date'), $('.spammed')]).toEqual(['yesterday', null]);
    // Zero hugs show no number, while four useful marks give '_(4)'. The answer count follows its
    // word directly, without the non-breaking space the other labels have.
    expect([text('hug-button'), text('useful-button'), text('.answer')]).toEqual([
      '_hug',
      '_useful?_(4)',
      '_answer(2)',
    ]);
  });

  it('in the feed names the asker; a tap on the name opens the question, on the image the member', async () => {
    const { kit, text, tap } = await render(question(), { activity_feed: true });
    expect(text('.asked')).toBe('river_walker asked a question');
    await tap('.asked .name');
    expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('QuestionPage', {
      question_id: 5,
      slug: 'why-so',
    });
    // The image makes the member's page the root instead of pushing it, so this tap does not
    // disturb the single push checked above.
    await tap('kiv-user-image img');
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('UserUpdatesPage', { user_id: 8 });
  });

  it.each(OPENS_QUESTION)(
    'in a list a tap on %s opens the question with id and slug',
    async (selector) => {
      const { kit, tap } = await render(question());
      await tap(selector);
      expect(kit.nav.push).toHaveBeenCalledExactlyOnceWith('QuestionPage', {
        question_id: 5,
        slug: 'why-so',
      });
    },
  );

  // A post in the feed treats a tap on a body link as a tap on the card. Here the link itself
  // opens in either mode, and no push may happen alongside it.
  it.each([{}, { kiv_show: 'true' }])(
    'body links open in both modes without opening the question (%j)',
    async (inputs) => {
      const { kit, tap } = await render(question(), inputs);
      await tap('.body a');
      expect(kit.nav.push).not.toHaveBeenCalled();
      expect(kit.links.opened.map((o) => [o.how, o.url])).toEqual([
        ['system', 'https://elsewhere.example/x'],
      ]);
    },
  );

  it('in full mode the title, body and answer button do nothing; the menu still opens', async () => {
    const q = question({ answers_count: 0 });
    const { kit, tap, text, openMenu } = await render(q, { kiv_show: 'true' });
    for (const selector of OPENS_QUESTION) await tap(selector);
    expect(kit.nav.push).not.toHaveBeenCalled();
    // An answer count of zero leaves the bare word, with no number after it.
    expect(text('.answer')).toBe('_answer');
    await openMenu();
    expect([kit.popovers.last!.component, kit.popovers.last!.props['question']]).toEqual([
      QuestionActionMenuComponent,
      q,
    ]);
    // The comparison above accepts an equal copy; this one demands the same object, which the menu
    // needs so that its changes reach the question the card was given.
    expect(kit.popovers.last!.props['question']).toBe(q);
  });

  // In a list the card hides and the 'can go back' value plays no part. In full mode it decides:
  // true pops the page, and false makes 'ActivitiesPage' the root.
  it.each([
    ['delete', {}, true, 'hidden'],
    ['block', {}, true, 'hidden'],
    ['add', {}, true, 'shown'],
    ['delete', { kiv_show: 'true' }, true, 'pop'],
    ['block', { kiv_show: 'true' }, false, 'feed root'],
  ] as const)(
    'a menu closed with %s (%j, can go back: %s): %s',
    async (action, inputs, back, outcome) => {
      const { kit, $, openMenu } = await render(question(), inputs);
      kit.nav.canGoBack.mockResolvedValue(back);
      await openMenu();
      await kit.popovers.last!.dismiss({ action });
      // Leaving the page first awaits `canGoBack`, so the calls can be read only after pending
      // work has finished.
      await settle();
      expect({
        hidden: $('ion-card') === null,
        pop: kit.nav.pop.mock.calls.length,
        root: kit.nav.setRoot.mock.calls,
      }).toEqual({
        hidden: outcome === 'hidden',
        pop: outcome === 'pop' ? 1 : 0,
        root: outcome === 'feed root' ? [['ActivitiesPage']] : [],
      });
    },
  );

  it('shows an edited title and a spam mark set in place', async () => {
    const q = question();
    const { text, $ } = await render(q);
    // `meta` is replaced as a whole while the question object stays the same. Reporting the
    // question is enough, since the card reads `meta` through it again.
    Object.assign(q, { title: 'Edited?', meta: { spammed: true } });
    TestBed.inject(RecordChanges).touch(q);
    await settle();
    expect([text('.title'), $('.spammed') !== null]).toEqual(['Edited?', true]);
  });
});
