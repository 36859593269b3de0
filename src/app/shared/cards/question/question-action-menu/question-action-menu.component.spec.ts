/*
 * Checks the question card's menu: its entries, its requests and the values it closes with. A test
 * opens the menu over a built question, taps an entry, answers the request and then reads the
 * question, the toasts or `closes()`. Unlike the post's menu, this one takes the team and block
 * flags from the question itself and works on its own instance of the questions service.
 */
import { TestBed } from '@angular/core/testing';
import { ContentPermissions, Question } from '../../../../core/models';
import { QuestionsService } from '../../../../services/questions.service';
import { member, reply, settle } from '../../../testing/test-kit';
import { renderMenu } from '../../../testing/menu-kit';
import { QuestionActionMenuComponent } from './question-action-menu.component';

/**
 * Both flags of the creator are fixed to false, so a team or block entry can only come from the
 * question's own permissions. `followed` is false, which makes the follow entry read 'follow'.
 */
function question(own: ContentPermissions = {}, spammed = false): Question {
  return {
    id: 5,
    slug: 'why',
    doc_type: 'question',
    title: 'Why?',
    edit_body: 'b',
    creator: member(8, 'river', { permissions: { teamable: false, blockable: false } }),
    meta: { spammed, followed: false },
    permissions: own,
  };
}

const open = (q: Question) => renderMenu(QuestionActionMenuComponent, { question: q });

describe('QuestionActionMenuComponent', () => {
  // With no flags the list is empty, as this menu has no entry that is always there. `followable`
  // and the others each add one entry, the spam mark only changes which spam entry appears, and
  // the last row pins the order.
  it.each([
    ['nothing allowed', question(), []],
    ['followable alone', question({ followable: true }), ['follow']],
    ['teamable', question({ teamable: true }), ['add to team']],
    ['spammable', question({ spammable: true }), ['report content or user']],
    ['spammable and marked', question({ spammable: true }, true), ['unmark as spam']],
    ['marked, not spammable', question({}, true), []],
    ['blockable', question({ blockable: true }), ['block user']],
    [
      'everything',
      question({
        teamable: true,
        followable: true,
        spammable: true,
        blockable: true,
        editable: true,
        deletable: true,
      }),
      ['add to team', 'follow', 'report content or user', 'block user', 'edit', 'delete'],
    ],
  ])('with %s shows %j (the question’s own flags)', async (_c, q, entries) => {
    expect((await open(q)).entries()).toEqual(entries);
  });

  it('works on an instance of its own of the questions service', async () => {
    const menu = await open(question({ editable: true }));
    // This injector belongs to the rendered component, so it finds the service in the component's
    // own `providers`, ahead of the one `TestBed` hands out.
    const own = menu.fixture.debugElement.injector.get(QuestionsService);
    expect(own).not.toBe(TestBed.inject(QuestionsService));
    expect(menu.fixture.componentInstance['questions']).toBe(own);
  });

  it('clears the question’s teamable after adding and closes with "add"', async () => {
    const q = question({ teamable: true });
    const menu = await open(q);
    await menu.tap('add to team');
    await reply(menu.kit.http, 'POST', '/teams', { json: {} });
    // Here the cleared flag is the question's, because `notify` passes the question as the record
    // that holds it.
    expect([q.permissions!.teamable, menu.closes()]).toEqual([false, [{ action: 'add' }]]);
    // `teamable` was the only flag set, so once it is cleared nothing is left to list.
    expect(await menu.reopened()).toEqual([]);
  });

  it('edits title and body through PUT /questions/5.json and closes as the form opens', async () => {
    const q = question({ editable: true });
    const menu = await open(q);
    await menu.tap('edit');
    expect(menu.kit.modals.last!.props).toEqual({ title: 'Edit Question', content: q });
    // The menu closes while the form is still open; the request is sent only after the form is
    // submitted below.
    expect(menu.closes()).toEqual([undefined]);
    await menu.kit.modals.last!.dismiss({ body: 'nb', title: 'New?' }, 'submit');
    // The question's id is all the path needs; neither the slug nor the creator takes part.
    const req = await reply(menu.kit.http, 'PUT', '/questions/5.json', {
      json: { body: '<p>nb</p>', edit_body: 'nb', title: 'New?' },
    });
    expect(req.request.body).toEqual({ body: 'nb', title: 'New?' });
    // The title is saved along with the body, and all three answered fields end up on the question
    // object the test passed in.
    expect([q.title, q.body, q.edit_body]).toEqual(['New?', '<p>nb</p>', 'nb']);
  });

  it('closes as the report form opens', async () => {
    const menu = await open(question({ spammable: true }));
    await menu.tap('report content or user');
    // The report form is loaded when it opens.
    await vi.waitFor(() => expect(menu.kit.modals.last).toBeDefined());
    // Lets the menu's close complete after the form has appeared, so that `closes()` is not read
    // too early.
    await settle();
    expect(menu.kit.modals.last!.props).toEqual({ object_id: 5, doc_type: 'Question' });
    expect(menu.closes()).toEqual([undefined]);
  });

  // An empty answer counts as success, so the menu closes with 'delete'. A `status` inside an
  // otherwise successful answer, here 404, gives an error toast and no close, and a failed request
  // gives neither a toast here nor a close.
  it.each([
    ['an answer', { json: {} }, ['Success: Question deleted'], [{ action: 'delete' }]],
    ['an answer with its own status', { json: { status: 404 } }, ['Error: there was an error'], []],
    ['a failed request', { status: 500 }, [], []],
  ] as const)(
    'deletes through DELETE /questions/5.json: after %s',
    async (_c, answer, toasts, closes) => {
      const menu = await open(question({ deletable: true }));
      await menu.tap('delete');
      const req = await reply(menu.kit.http, 'DELETE', '/questions/5.json', answer);
      // The delete carries no query parameters: the id in the path alone identifies the question.
      expect(req.request.params.keys()).toEqual([]);
      expect([menu.kit.toasts.messages, menu.closes()]).toEqual([toasts, closes]);
    },
  );
});
