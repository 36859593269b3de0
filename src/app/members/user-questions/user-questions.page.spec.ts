/*
 * Checks the page of a member's questions against a fake HTTP backend. Opening the page sends the
 * first request by itself, so each test starts by answering it and then looks at the cards, the
 * paging state or the invitation. Later loads are started without awaiting them, because their
 * promise can finish only after the test has answered the request.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LoadControl } from '../../shared/endless-scroll/paged-list';
import {
  NOT_RECORDS,
  Reply,
  member,
  queryOf,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { QuestionComponent } from '../../shared/cards/question/question-card/question.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserQuestionsPage } from './user-questions.page';

const question = (id: number) => ({ id, slug: `q-${id}`, title: `Q ${id}`, creator: member(3) });

/**
 * Inputs are set before the first settle, so the page's first request already uses them. Without
 * params the requests go to member 7; with user_id 8 they go to member 8.
 */
async function open(params: Record<string, unknown> = {}) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(UserQuestionsPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const cards = () => fixture.debugElement.queryAll(By.directive(QuestionComponent));
  return { kit, fixture, page, el, cards };
}

/**
 * Stands in for the scroll control, so a test can count how often a load reports that it is done.
 */
const control = () => ({ complete: vi.fn() }) satisfies LoadControl;

describe('UserQuestionsPage', () => {
  // The one real question comes last, after the odd entries. The check covers both the drawn cards
  // and the stored items, so entries must be dropped before they are stored and not just hidden.
  it('shows the questions of a page that are records and skips the rest', async () => {
    const { kit, page, cards } = await open();
    await reply(kit.http, 'GET', '/users/7/questions/asked_by.json', {
      json: { questions: [...NOT_RECORDS, question(3)] },
    });
    expect([cards().map((c) => c.componentInstance.question().id), page.items().length]).toEqual([
      [3],
      1,
    ]);
  });

  it('lists the questions the signed-in member asked, page by page, under the top block', async () => {
    const { kit, fixture, page, el, cards } = await open();
    const first = await reply(kit.http, 'GET', '/users/7/questions/asked_by.json', {
      json: { questions: [question(1), question(2)] },
    });
    expect(queryOf(first)).toContain('page=1');
    expect(cards().map((c) => c.componentInstance.question().id)).toEqual([1, 2]);
    expect(cards()[0].componentInstance.activity_feed()).toBe(false);
    const top = fixture.debugElement.query(By.directive(UppTopComponent)).componentInstance;
    expect([top.user_id(), top.upp()]).toEqual([7, 'q+a']);
    const more = control();
    void page.load(more);
    await settle();
    const second = await reply(kit.http, 'GET', '/users/7/questions/asked_by.json', {
      json: { questions: [] },
    });
    expect(queryOf(second)).toContain('page=2');
    // The empty second page ends paging and completes the control once. The invitation stays away
    // because the list still holds questions 1 and 2 from page 1.
    expect([
      more.complete.mock.calls.length,
      page.last_page(),
      el.querySelector('.upsell'),
    ]).toEqual([1, true, null]);
    expect(el.querySelector('kiv-endless-scroll')).toBeNull();
  });

  it('with no questions ends paging and invites to the Q+A list, on another member’s page too', async () => {
    const { kit, page, el } = await open({ user_id: 8 });
    await reply(kit.http, 'GET', '/users/8/questions/asked_by.json', { json: { questions: [] } });
    expect(el.querySelector('.upsell p')!.textContent).toBe(
      'You can ask and answer questions by visiting the Q+A section!',
    );
    // The page belongs to member 8, yet the Q+A list is opened without any member id.
    await page.upsell();
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('QuestionsPage');
  });

  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 500 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])(
    'after %s keeps the footer, no invitation, and can load the same page again',
    async (_c, answer, toast) => {
      const { kit, page, el } = await open();
      await reply(kit.http, 'GET', '/users/7/questions/asked_by.json', answer);
      // A failure is not an empty list: last_page is not reached, so no invitation appears, and
      // nextPage stays at 1 for the retry.
      expect([kit.toasts.messages, el.querySelector('.upsell'), page.nextPage()]).toEqual([
        [toast],
        null,
        1,
      ]);
      expect(el.querySelector('kiv-endless-scroll')).not.toBeNull();
      const again = control();
      void page.load(again);
      await settle();
      const req = await reply(kit.http, 'GET', '/users/7/questions/asked_by.json', answer);
      // The retry fails too, and its control must still be completed once, or the scroll footer
      // would go on waiting.
      expect([queryOf(req).includes('page=1'), again.complete.mock.calls.length]).toEqual([
        true,
        1,
      ]);
    },
  );

  it('the hidden "Answered" button reads the answered list from page 1', async () => {
    const { kit, page, cards } = await open();
    await reply(kit.http, 'GET', '/users/7/questions/asked_by.json', {
      json: { questions: [question(1)] },
    });
    void page.loadAnswered();
    await settle();
    const req = await reply(kit.http, 'GET', '/users/7/questions/answered_by.json', {
      json: { questions: [question(5)] },
    });
    expect(queryOf(req)).toContain('page=1');
    // Question 5 replaces question 1 instead of following it, since the switch resets the list
    // before loading.
    expect(cards().map((c) => c.componentInstance.question().id)).toEqual([5]);
  });
});
