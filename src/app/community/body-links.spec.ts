/*
 * Renders post, question, answer and comment cards with links of many kinds in their bodies and
 * checks which addresses survive into the DOM. The `body` helper wraps one address in HTML, a row
 * of WIDGETS turns that HTML into a card's inputs, and `renderCard` yields the element together
 * with fakes that record what was opened. The table test covers links that must lose their
 * address, the last test a link that keeps it.
 */
import { Type } from '@angular/core';
import { Answer, Comment, Post, Question } from '../core/models';
import { member, settle } from '../shared/testing/test-kit';
import { AnswerComponent } from './answer/answer.component';
import { CommentComponent } from './comment/comment.component';
import { PostComponent } from '../shared/cards/post/post-card/post.component';
import { QuestionComponent } from '../shared/cards/question/question-card/question.component';
import { renderCard } from '../shared/testing/card-kit';

// Every widget that shows a server body, with links the server could send in it.
const HOSTILE = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'jav&#x09;ascript:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  'intent://evil.example/#Intent;scheme=https;package=x;end',
  'file:///etc/passwd',
  'unsafe:javascript:alert(1)',
  'market://details?id=x',
  'no-such-scheme:anything',
  '//evil.example/protocol-relative',
];

/**
 * Puts the address under test in two places, an HTML link and an SVG link, with an ordinary https
 * link between them whose address may stay.
 */
const body = (href: string) =>
  `<p>read <a href="${href}" target="_blank">this</a> and ` +
  `<a href="https://elsewhere.example/ok">that</a>` +
  `<svg><a xlink:href="${href}"><text>svg</text></a></svg></p>`;

const POST: Post = { id: 9, wall_owner_id: 3, created_by_id: 3 };

/**
 * A row holds the test name, the component and a function from HTML to inputs. Some rows put the
 * same HTML in other text fields too, such as the title or the time. The last test picks its row
 * by index 1, so the order of the rows matters.
 */
const WIDGETS: [string, Type<unknown>, (html: string) => Record<string, unknown>][] = [
  [
    'post card in the feed',
    PostComponent,
    (html) => ({
      post: {
        ...POST,
        creator: member(3, 'lake'),
        title: html,
        subtitle: html,
        feed_question_body: html,
        body: html,
      },
    }),
  ],
  [
    "post card on the post's page",
    PostComponent,
    (html) => ({ post: { ...POST, creator: member(3, 'lake'), body: html }, kiv_show: 'true' }),
  ],
  [
    'question card',
    QuestionComponent,
    (html) => ({
      question: { id: 5, slug: 'q', creator: member(4, 'hill'), body: html } as Question,
    }),
  ],
  [
    'answer card',
    AnswerComponent,
    (html) => ({
      answer: { id: 7, creator: member(6, 'reed'), body: html, posted_at: html } as Answer,
      question: { id: 5, slug: 'q' } as Question,
    }),
  ],
  [
    'comment card',
    CommentComponent,
    (html) => ({
      comment: { id: 6, creator: member(5, 'dune'), body: html } as Comment,
      post: POST,
    }),
  ],
];

describe('links inside rendered bodies', () => {
  describe.each(WIDGETS)('%s', (_name, widget, inputs) => {
    // Five widgets times eleven addresses give 55 tests.
    it.each(HOSTILE)('keeps the text of a link to %j but not its address', async (href) => {
      const { kit, el } = await renderCard(widget, inputs(body(href)));
      const bodies = [...el.querySelectorAll('[kiv-show-body]')].filter((b) =>
        b.querySelector('a'),
      );
      // Without this check the loops below would pass on an empty list if no body with a link was
      // rendered.
      expect(bodies.length).toBeGreaterThan(0);
      const links = bodies.flatMap((b) => [...b.querySelectorAll('a')]);
      for (const link of links) {
        // An SVG link can carry its address under `xlink:href`, so both names are read; null means
        // that no address is left.
        const address = link.getAttribute('href') ?? link.getAttribute('xlink:href');
        expect([null, 'https://elsewhere.example/ok']).toContain(address);
      }
      // Losing the address must not cost the reader the words of the link.
      expect(bodies.every((b) => b.textContent?.includes('read this and that'))).toBe(true);

      // Any gesture on the stripped link opens nothing.
      const stripped = bodies[0].querySelector('a:not([href])')!;
      for (const type of ['click', 'auxclick']) {
        const gesture = new MouseEvent(type, { bubbles: true, cancelable: true, button: 1 });
        stripped.dispatchEvent(gesture);
      }
      await settle();
      expect(kit.links.opened).toEqual([]);
      for (const [page] of kit.nav.push.mock.calls) expect(page).not.toBe(href);
    });
  });

  it("takes over a middle click on a safe link on the post's page like a tap", async () => {
    const [, widget, inputs] = WIDGETS[1];
    const { kit, el } = await renderCard(widget, inputs(body('javascript:x')));
    const safe = el.querySelector('[kiv-show-body] a[href]')!;
    // `cancelable` is needed here: on an event that cannot be cancelled `defaultPrevented` stays
    // false whatever a handler does.
    const middle = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    safe.dispatchEvent(middle);
    await settle();
    expect(middle.defaultPrevented).toBe(true);
    expect(kit.links.opened.map((o) => [o.how, o.url])).toEqual([
      ['system', 'https://elsewhere.example/ok'],
    ]);
  });
});
