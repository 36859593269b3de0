/*
 * Renders the answer menu and checks which entries it offers, what its edit and delete send, and
 * when it closes. Tests tap an entry by its label, answer the dialog or request that follows, then
 * read the recorded toasts and closes. The menu changes the answer object it was given, so several
 * results are read from that same object.
 */
import { TestBed } from '@angular/core/testing';
import { Answer, ContentPermissions, Question } from '../../core/models';
import { AnswersService } from '../../services/answers.service';
import { member, reply, settle } from '../../shared/testing/test-kit';
import { renderMenu } from '../../shared/testing/menu-kit';
import { AnswerActionMenuComponent } from './answer-action-menu.component';

const question: Question = { id: 5, slug: 'why' };
function answer(own: ContentPermissions = {}, spammed = false): Answer {
  return { id: 6, creator: member(8), edit_body: 'a', meta: { spammed }, permissions: own };
}

const open = (a: Answer) => renderMenu(AnswerActionMenuComponent, { question, answer: a });

describe('AnswerActionMenuComponent', () => {
  // Report and unmark exclude each other and follow meta.spammed alone, so one of them shows even
  // with no permissions. The other five entries each need their own flag. The lists are compared
  // in display order.
  it.each([
    ['no spammable flag, not marked', answer(), ['report content or user']],
    ['no spammable flag, marked', answer({}, true), ['unmark as spam']],
    [
      'everything',
      answer({
        teamable: true,
        followable: true,
        blockable: true,
        editable: true,
        deletable: true,
      }),
      ['add to team', 'follow', 'report content or user', 'block user', 'edit', 'delete'],
    ],
  ])('with %s shows %j', async (_c, a, entries) => {
    expect((await open(a)).entries()).toEqual(entries);
  });

  it('has an instance of its own of the answers service', async () => {
    const menu = await open(answer());
    const own = menu.fixture.debugElement.injector.get(AnswersService);
    expect(own).toBeInstanceOf(AnswersService);
    // The test injector has no such service, which proves that the instance found above comes from
    // the component's own providers.
    expect(() => TestBed.inject(AnswersService)).toThrow();
  });

  it('stays open under the report form, and offers the unmark once reported', async () => {
    const a = answer();
    const menu = await open(a);
    await menu.tap('report content or user');
    // The report form is loaded when it opens.
    await vi.waitFor(() => expect(menu.kit.modals.last).toBeDefined());
    await settle();
    expect(menu.kit.modals.last!.props).toEqual({ object_id: 6, doc_type: 'Answer' });
    expect(menu.closes()).toEqual([]);
    // The dismissal reports success, upon which the menu marks the answer itself as spammed and
    // its entries are worked out again.
    await menu.kit.modals.last!.dismiss({ success: true }, 'reported');
    await settle();
    expect(a.meta!.spammed).toBe(true);
    expect(menu.entries()).toEqual(['unmark as spam']);
  });

  it('edits through PUT /answers/6.json and closes as the form opens', async () => {
    const a = answer({ editable: true });
    const menu = await open(a);
    await menu.tap('edit');
    expect(menu.kit.modals.last!.props).toEqual({ title: 'Edit Answer', content: a });
    // One close without data is recorded before the form is submitted, so the save below has to
    // work after the menu has closed.
    expect(menu.closes()).toEqual([undefined]);
    await menu.kit.modals.last!.dismiss({ body: 'n' }, 'submit');
    await reply(menu.kit.http, 'PUT', '/answers/6.json', {
      json: { body: '<p>n</p>', edit_body: 'n' },
    });
    expect([a.body, a.edit_body]).toEqual(['<p>n</p>', 'n']);
  });

  // A successful delete alone closes the menu, passing the action on to the opener. An answer with
  // its own status gives a toast, a failed request gives none here, and both leave the menu open.
  it.each([
    ['an answer', { json: {} }, ['Success: Answer deleted'], [{ action: 'delete' }]],
    ['an answer with its own status', { json: { status: 'x' } }, ['Error: there was an error'], []],
    ['a failed request', { status: 500 }, [], []],
  ] as const)('deletes with the question’s id: after %s', async (_c, reply_, toasts, closes) => {
    const menu = await open(answer({ deletable: true }));
    await menu.tap('delete');
    await reply(menu.kit.http, 'DELETE', '/questions/5/answers/6.json', reply_);
    expect([menu.kit.toasts.messages, menu.closes()]).toEqual([toasts, closes]);
  });
});
