/*
 * Checks the page of one question against a mocked backend: reading it, paging back through
 * earlier answers and posting a new one. Opening the page sends a first read that brings the
 * question with its latest answers; the helpers then start an action, answer its request and wait
 * for the page to settle. Much of it turns on two numbers that move separately, the count of
 * answers shown and the offset of the next earlier page. The rest covers failures, the validity of
 * the form and which service instances the page uses.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { fixtureJpegBlob } from '../../core/testing/fake-media';
import { Answer, Question } from '../../core/models';
import { AnswersService } from '../../services/answers.service';
import { QuestionsService } from '../../services/questions.service';
import {
  Reply,
  doubleTap,
  member,
  queryOf,
  reply,
  settle,
  setUpWidgets,
} from '../../shared/testing/test-kit';
import { AnswerComponent } from '../answer/answer.component';
import { QuestionComponent } from '../../shared/cards/question/question-card/question.component';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import { QuestionPage } from './question.page';

const answer = (id: number, extra: Partial<Answer> = {}): Answer => ({
  id,
  creator: member(4, 'sunny'),
  body: `<p>answer ${id}</p>`,
  posted_at: '1 hour ago',
  ...extra,
});
/** Answers `from` to `to`, oldest first, as the server sends a page of them. */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => answer(from + i));

/**
 * `count` is the server's total and `answers` only the page being sent, so the two may differ: 25
 * in all with 10 loaded.
 */
const question = (count: number, answers: Answer[]): Question => ({
  id: 5,
  slug: 'why',
  title: 'Why?',
  body: '<p>the question</p>',
  answers_count: count,
  answers,
});
/**
 * The page is read by id and slug, while answers are posted by id alone.
 */
const PATH = '/questions/5/why.json';
const ANSWERS = '/questions/5/answers.json';

async function open(params: Record<string, unknown> = { question_id: 5, slug: 'why' }) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(QuestionPage);
  // Inputs are set before the first settle, so the page's first read already has its id and slug.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await settle();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Read from the rendered cards, so this gives both which answers are shown and their order on
  // the page.
  const ids = () =>
    fixture.debugElement
      .queryAll(By.directive(AnswerComponent))
      .map((c) => (c.componentInstance as AnswerComponent).answer().id);
  // Undefined when the row for earlier answers is not shown at all.
  const counter = () => el.querySelector('.previous .counter')?.textContent?.trim();
  const block = () =>
    fixture.debugElement.query(By.directive(UgcBodyComponent))
      .componentInstance as UgcBodyComponent;
  const earlier = async (answers: Reply) => {
    // Not awaited yet: the promise settles only after the reply below, so awaiting it here would
    // wait for ever.
    const done = page.getPreviousAnswers();
    const req = await reply(kit.http, 'GET', PATH, answers);
    await done;
    await settle();
    return req;
  };
  const send = async (answered: Reply) => {
    // The form must be filled and valid before this, for an invalid one sends no request to reply
    // to.
    const done = page.addAnswer();
    const req = await reply(kit.http, 'POST', ANSWERS, answered);
    await done;
    await settle();
    return req;
  };
  return { kit, fixture, page, el, ids, counter, block, earlier, send };
}

/** The query a request sent, the cache breaker aside. */
const sent = (req: Parameters<typeof queryOf>[0]) =>
  queryOf(req).filter((q) => !q.startsWith('fp='));

describe('QuestionPage', () => {
  it('shows the question in full mode, then its answers, each given the loaded question', async () => {
    const { kit, fixture, ids, counter } = await open();
    const req = await reply(kit.http, 'GET', PATH, { json: question(2, range(1, 2)) });
    // Without `mark_activity` and on the first page, no query is sent apart from the cache
    // breaker.
    expect(sent(req)).toEqual([]);
    const card = fixture.debugElement.query(By.directive(QuestionComponent)).componentInstance;
    expect([card.question().id, card.full()]).toEqual([5, true]);
    expect(ids()).toEqual([1, 2]);
    const cards = fixture.debugElement.queryAll(By.directive(AnswerComponent));
    // Each answer card receives the question as well, here compared with the one that the question
    // card holds.
    expect(cards.map((c) => c.componentInstance.question())).toEqual([
      card.question(),
      card.question(),
    ]);
    // Both answers are loaded, so there is nothing earlier to offer and no "2 of 2".
    expect(counter()).toBeUndefined();
  });

  // The offset starts at the total less the answers loaded, 25 - 10 = 15, and falls by 10 with
  // each earlier page: 15, 5, -5. At zero or below there are no more.
  it('pages back through the worked example: 25 answers, 10 at a time', async () => {
    const { kit, page, ids, counter, earlier, el } = await open({
      question_id: 5,
      slug: 'why',
      mark_activity: 'a&b #1',
    });
    const first = await reply(kit.http, 'GET', PATH, { json: question(25, range(16, 25)) });
    expect(sent(first)).toEqual(['mark_activity=a&b #1']);
    expect([counter(), page.offset()]).toEqual(['10 of 25', 15]);

    const second = await earlier({ json: question(25, range(6, 15)) });
    expect(sent(second)).toEqual(['mark_activity=a&b #1', 'offset=15']);
    // The value must be encoded, since a bare `&` would end the parameter and `#` would cut off
    // the query.
    expect(second.request.urlWithParams).toContain('mark_activity=a%26b%20%231&offset=15');
    expect([counter(), page.offset()]).toEqual(['20 of 25', 5]);

    const third = await earlier({ json: question(25, range(1, 5)) });
    expect(sent(third)).toEqual(['mark_activity=a&b #1', 'offset=5']);
    // The last page holds only five answers, yet the offset still drops by ten, from 5 to -5. It
    // steps by the size of the first page, not by what came back.
    expect([counter(), page.offset()]).toEqual([undefined, -5]);
    // Each earlier page goes in front of those already shown, so the whole list reads oldest
    // first.
    expect(ids()).toEqual(range(1, 25).map((a) => a.id));
    expect(el.querySelector('.previous')).toBeNull();
  });

  it('an answer posted in between adds to both sides of the counter and leaves the paging alone', async () => {
    const { kit, page, ids, counter, earlier, send } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(25, range(16, 25)) });
    page.new_answer.patchValue({ body: 'Mine' });
    await send({ json: answer(26) });
    // The new answer raises the shown count from 10 to 11 and the total from 25 to 26. The offset
    // counts from the oldest answer, so one added at the end must not move it; otherwise the next
    // page would overlap or leave a gap.
    expect([counter(), page.offset()]).toEqual(['11 of 26', 15]);

    const second = await earlier({ json: question(26, range(6, 15)) });
    expect(sent(second)).toEqual(['offset=15']);
    // 11 shown and 10 more make 21; the last five then make 26 of 26, and the counter goes.
    expect(counter()).toBe('21 of 26');
    await earlier({ json: question(26, range(1, 5)) });
    expect(counter()).toBeUndefined();
    expect(ids()).toEqual(range(1, 26).map((a) => a.id));
  });

  it('a question with all its answers loaded has offset 0 and no row; one without answers neither', async () => {
    const { kit, page, el } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(3, range(1, 3)) });
    // Three answers of three give 3 - 3 = 0, and an offset of 0 already means that nothing earlier
    // is left.
    expect([page.offset(), page.hasPreviousAnswers(), el.querySelector('.previous')]).toEqual([
      0,
      false,
      null,
    ]);
  });

  it('posting the first answer shows one card and no counter', async () => {
    const { kit, page, ids, el, send } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(0, []) });
    page.new_answer.patchValue({ body: 'First!' });
    await send({ json: answer(1) });
    expect([ids(), el.querySelector('.previous')]).toEqual([[1], null]);
    // The question card shows the new total too, so posting must update the question's count and
    // not just the list.
    expect(el.querySelector('kiv-question .answer')!.textContent).toContain('(1)');
  });

  it('a double tap on the arrow posts one answer and no "enter text" toast', async () => {
    const { kit, page, ids, el } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(0, []) });
    page.new_answer.patchValue({ body: 'Once' });
    await doubleTap(el.querySelector('kiv-ugc-body ion-button.submit'));
    await reply(kit.http, 'POST', ANSWERS, { json: answer(1) });
    // An empty field is refused with a toast, so a second submit that ran after the field was
    // cleared would show up here.
    expect([ids(), kit.toasts.messages]).toEqual([[1], []]);
  });

  // The first page has five answers, so the offset runs 12 - 5 = 7, then 2, then -3, although the
  // later pages bring only four and two.
  it('stops offering earlier answers once the offset reaches the first one, whatever the count', async () => {
    const { kit, page, el, earlier } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(12, range(8, 12)) });
    await earlier({ json: question(12, range(4, 7)) });
    // An answer was deleted on the server meanwhile: the count keeps saying 12.
    expect([page.shownCount(), page.offset(), !!el.querySelector('.previous')]).toEqual([
      9,
      2,
      true,
    ]);
    await earlier({ json: question(11, range(2, 3)) });
    // 5 + 4 + 2 = 11 answers are shown against a count of 12. Going by the count alone would keep
    // offering a page that does not exist.
    expect([page.shownCount(), page.offset(), el.querySelector('.previous')]).toEqual([
      11,
      -3,
      null,
    ]);
  });

  it('asks for one page of earlier answers at a time, however often the row is tapped', async () => {
    const { kit, page, ids } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(25, range(16, 25)) });
    const first = page.getPreviousAnswers();
    // Called while the first is still waiting. If it sent a request as well, both would ask for
    // offset 15 and answers 6 to 15 would appear twice.
    const second = page.getPreviousAnswers();
    await reply(kit.http, 'GET', PATH, { json: question(25, range(6, 15)) });
    // Both promises must settle, including that of the call that sent nothing.
    await Promise.all([first, second]);
    kit.http.expectNone((r) => r.method === 'GET');
    expect(ids()).toEqual(range(6, 25).map((a) => a.id));
  });

  // The first two arrive with HTTP status 200 and are refused for their content: one reports its
  // own status, the other is an array. Only the third is a failed request, with a toast of its
  // own.
  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 404 } }, 'Error: there was an error'],
    ['an answer that is not a record', { json: [1] }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error loading question'],
  ])(
    'a first read with %s shows the toast and only the answer form',
    async (_c, answered, toast) => {
      const { kit, el } = await open();
      await reply(kit.http, 'GET', PATH, answered);
      expect(kit.toasts.messages).toEqual([toast]);
      expect([el.querySelector('kiv-question'), el.querySelector('kiv-answer')]).toEqual([
        null,
        null,
      ]);
      expect(el.querySelector('ion-footer kiv-ugc-body')).not.toBeNull();
    },
  );

  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 404 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error loading question'],
  ])('earlier answers with %s change nothing', async (_c, answered, toast) => {
    const { kit, page, ids, counter, earlier } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(25, range(16, 25)) });
    await earlier(answered);
    // The offset stays at 15, so tapping the row again asks for the same page and no answers are
    // skipped.
    expect([kit.toasts.messages, ids().length, counter(), page.offset()]).toEqual([
      [toast],
      10,
      '10 of 25',
      15,
    ]);
  });

  it('posts the answer, shows it last, collapses the box and scrolls to the bottom', async () => {
    const { kit, fixture, page, ids, block, send } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(2, range(1, 2)) });
    const content = fixture.debugElement.query(By.directive(IonContent))
      .componentInstance as IonContent;
    // Replaced by a stub that resolves at once, so the test sees the call without any real
    // scrolling.
    const toBottom = vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
    block().activate();
    // 3000 characters is the longest text that is accepted; the next test refuses 3001.
    page.new_answer.patchValue({ body: 'x'.repeat(3000) });
    const req = await send({ json: answer(3) });
    // The entries are compared as a whole: a text answer carries no photo parts, not even empty
    // ones.
    expect([...(req.request.body as FormData).entries()]).toEqual([
      ['answer[body]', 'x'.repeat(3000)],
    ]);
    expect(ids()).toEqual([1, 2, 3]);
    expect([page.new_answer.value.body, block().buttons_active()]).toEqual(['', false]);
    // The scroll may come on a later timer turn than `send` waits for, so one more turn is given
    // before counting calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toBottom).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer', ''],
    ['an answer over 3000 characters', 'x'.repeat(3001)],
  ])('refuses %s, sending nothing', async (_c, body) => {
    const { kit, page } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(0, []) });
    page.new_answer.patchValue({ body });
    // Called directly and not through `send`, which would wait for a POST that must not go out.
    await page.addAnswer();
    expect(kit.toasts.messages).toEqual(['Error: enter text to create an answer']);
    kit.http.expectNone((r) => r.method === 'POST');
  });

  it.each([
    [
      'a GIF',
      (b: UgcBodyComponent) =>
        b.setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' }),
      [
        'answer[body]',
        'answer[photo_attributes][link_address]',
        'answer[photo_attributes][image_url]',
      ],
    ],
    [
      'a photo',
      (b: UgcBodyComponent) =>
        b.setPhotoData({ localURL: 'blob:p', filename: 'p.jpg', blob: fixtureJpegBlob() }),
      ['answer[body]', 'answer[photo_attributes][image]'],
    ],
  ])('with %s and no text sends an empty body and the picture', async (_c, attach, parts) => {
    // A picture makes an empty text valid. A GIF goes as two addresses, a photo as the file
    // itself, and the body part is sent in both cases, empty.
    const { kit, block, send } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(0, []) });
    attach(block());
    const req = await send({ json: answer(1) });
    const form = req.request.body as FormData;
    expect([[...form.keys()], form.get('answer[body]')]).toEqual([parts, '']);
  });

  it('removing the picture makes an empty answer invalid again', async () => {
    const { kit, page, block } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(0, []) });
    block().setGifData({ gif: 'https://g.test/a.gif', preview: 'https://g.test/a.png' });
    expect(page.new_answer.valid).toBe(true);
    block().removePicture();
    // Validity depends on the body and the picture together, so removing the picture has to run
    // the check again.
    expect(page.new_answer.valid).toBe(false);
    // The picture fields go back to empty strings, so nothing of the removed GIF can go out with a
    // later answer.
    expect(page.new_answer.getRawValue().photo_attributes).toEqual({
      image: '',
      image_url: '',
      link_address: '',
    });
  });

  it.each<[string, Reply, string]>([
    ['an answer with its own status', { json: { status: 422 } }, 'Error: there was an error'],
    ['a failed request', { status: 500 }, 'Error: error fetching content'],
  ])('after %s keeps the entry and adds nothing', async (_c, answered, toast) => {
    const { kit, page, ids, send } = await open();
    await reply(kit.http, 'GET', PATH, { json: question(2, range(1, 2)) });
    page.new_answer.patchValue({ body: 'Keep me' });
    await send(answered);
    // The field is cleared only after success, so the member can send the same text again.
    expect([kit.toasts.messages, page.new_answer.value.body, ids()]).toEqual([
      [toast],
      'Keep me',
      [1, 2],
    ]);
  });

  it('still posts when the first read failed, adding nothing to the page', async () => {
    const { kit, page, el, send } = await open();
    await reply(kit.http, 'GET', PATH, { status: 500 });
    // The address for the POST comes from the page's inputs, so posting works with no question
    // loaded. The field is cleared as usual, but there is no list for the new answer to join.
    page.new_answer.patchValue({ body: 'Anyway' });
    await send({ json: answer(1) });
    expect([el.querySelector('kiv-answer'), page.new_answer.value.body]).toEqual([null, '']);
  });

  it('has instances of its own of the answers and questions services', async () => {
    const { fixture } = await open();
    const own = fixture.debugElement.injector;
    expect(own.get(AnswersService)).toBeInstanceOf(AnswersService);
    // No instance can be had outside the page, so this one comes from the page's own providers.
    // The questions service can be had from the test's injector too, hence the check that the
    // page's is a different one.
    expect(() => TestBed.inject(AnswersService)).toThrow();
    expect(own.get(QuestionsService)).not.toBe(TestBed.inject(QuestionsService));
  });
});
