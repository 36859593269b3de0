/*
 * Opens a comment's action menu and checks which entries the permissions give, what an entry sends
 * and with which value the menu closes. The post is number 9 on the wall of user 3 and the comment
 * is number 4, which together make the path /users/3/posts/9/comments/4.json of the edit and
 * delete tests. A request waits until `reply` answers it, so the closing value is read after that.
 */
import { TestBed } from '@angular/core/testing';
import { Comment, ContentPermissions, Post } from '../../core/models';
import { CommentsService } from '../../services/comments.service';
import { member, reply, settle } from '../../shared/testing/test-kit';
import { renderMenu } from '../../shared/testing/menu-kit';
import { CommentActionMenuComponent } from './comment-action-menu.component';

const owner: Post = { id: 9, wall_owner_id: 3 };
/**
 * The author is member 8 while the wall belongs to user 3, so a path built from the author's id
 * would not match.
 */
function comment(own: ContentPermissions = {}, spammed = false): Comment {
  return { id: 4, creator: member(8), edit_body: 'c', meta: { spammed }, permissions: own };
}

const open = (c: Comment) => renderMenu(CommentActionMenuComponent, { owner, comment: c });

describe('CommentActionMenuComponent', () => {
  // The spam mark has no effect by itself: it turns the report entry into the unmark entry only
  // when `spammable` is set too, as the fourth and fifth rows show.
  it.each([
    ['nothing allowed', comment(), []],
    ['not spammable', comment({ teamable: true, blockable: true }), ['add to team', 'block user']],
    ['spammable', comment({ spammable: true }), ['report content or user']],
    ['spammable and marked', comment({ spammable: true }, true), ['unmark as spam']],
    ['marked, not spammable', comment({}, true), []],
    ['editable and deletable', comment({ editable: true, deletable: true }), ['edit', 'delete']],
  ])('with %s shows %j', async (_c, c, entries) => {
    expect((await open(c)).entries()).toEqual(entries);
  });

  it('has an instance of its own of the comments service', async () => {
    const menu = await open(comment());
    expect(menu.fixture.debugElement.injector.get(CommentsService)).not.toBe(
      TestBed.inject(CommentsService),
    );
  });

  it('closes as the report form opens', async () => {
    const menu = await open(comment({ spammable: true }));
    await menu.tap('report content or user');
    // The report form is loaded when it opens.
    await vi.waitFor(() => expect(menu.kit.modals.last).toBeDefined());
    await settle();
    expect(menu.kit.modals.last!.props).toEqual({ object_id: 4, doc_type: 'Comment' });
    // The menu closes without an action, which the comment card takes as a reason to stay on
    // screen.
    expect(menu.closes()).toEqual([undefined]);
  });

  it('edits through the post’s comment path', async () => {
    const c = comment({ editable: true });
    const menu = await open(c);
    await menu.tap('edit');
    expect(menu.kit.modals.last!.props).toEqual({ title: 'Edit Comment', content: c });
    // The form gives back the plain text 'd'. The new `body` and `edit_body` come from the
    // server's answer and are written into the comment object that was passed in.
    await menu.kit.modals.last!.dismiss({ body: 'd' }, 'submit');
    await reply(menu.kit.http, 'PUT', '/users/3/posts/9/comments/4.json', {
      json: { body: '<p>d</p>', edit_body: 'd' },
    });
    expect([c.body, c.edit_body, menu.closes()]).toEqual(['<p>d</p>', 'd', [undefined]]);
  });

  it('clears the comment’s teamable after adding', async () => {
    const c = comment({ teamable: true });
    const menu = await open(c);
    await menu.tap('add to team');
    await reply(menu.kit.http, 'POST', '/teams', { json: {} });
    // The permission is cleared on the given comment itself, so a menu opened on it again no
    // longer offers the team entry.
    expect([c.permissions!.teamable, menu.closes()]).toEqual([false, [{ action: 'add' }]]);
  });

  // Only the plain answer closes the menu with the delete action, the value that makes the card
  // hide. An answer carrying its own status adds an error toast, a failed request adds none here,
  // and in both cases the menu stays open.
  it.each([
    ['an answer', { json: {} }, ['Success: Comment deleted'], [{ action: 'delete' }]],
    ['an answer with its own status', { json: { status: 1 } }, ['Error: there was an error'], []],
    ['a failed request', { status: 404 }, [], []],
  ] as const)(
    'deletes with the post’s id and wall owner: after %s',
    async (_c, answer, toasts, closes) => {
      const menu = await open(comment({ deletable: true }));
      await menu.tap('delete');
      await reply(menu.kit.http, 'DELETE', '/users/3/posts/9/comments/4.json', answer);
      expect([menu.kit.toasts.messages, menu.closes()]).toEqual([toasts, closes]);
    },
  );
});
