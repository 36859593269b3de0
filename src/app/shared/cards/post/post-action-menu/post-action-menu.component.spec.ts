/*
 * Checks the post card's menu through what a member can observe: the entries it lists, the
 * requests a tap sends and the values the menu closes with. A test builds a record with `post`,
 * opens the menu on it with `open`, taps an entry by its label and answers the request through
 * `reply` before reading the result. The menu writes into the very record it was given, so several
 * tests read the outcome off that object. In `closes()` an empty list means the menu has not
 * closed, while `[undefined]` means it closed without naming an action.
 */
import { ContentPermissions, Post, UserPermissions } from '../../../../core/models';
import { PostsService } from '../../../../services/posts.service';
import { EditContentComponent } from '../../../edit-content/edit-content.component';
import { ReportSpamComponent } from '../../../report-spam/report-spam.component';
import { member, reply, settle } from '../../../testing/test-kit';
import { renderMenu } from '../../../testing/menu-kit';
import { PostActionMenuComponent } from './post-action-menu.component';

/**
 * The two flag sets land on different records, `own` on the post and `creator` on its author, so a
 * test can tell which of the two an entry depends on. The post, wall owner and creator ids all
 * differ, so a swapped id shows up in a path or a request body.
 */
function post(own: ContentPermissions = {}, creator: UserPermissions = {}, spammed = false): Post {
  return {
    id: 9,
    wall_owner_id: 3,
    created_by_id: 8,
    creator: member(8, 'river', { permissions: creator }),
    body: '<p>b</p>',
    edit_body: 'b',
    meta: { spammed, followed: true },
    permissions: own,
  };
}

const open = (p: Post) => renderMenu(PostActionMenuComponent, { post: p });

describe('PostActionMenuComponent', () => {
  // 'read story' is in each row because it needs no flag. Team and block flags on the post itself
  // add nothing; the same flags on the creator do. A spam mark alone adds nothing either:
  // `spammable` must be set, and the mark then swaps the report entry for 'unmark as spam'.
  // `followed` is fixed to true, hence 'unfollow'. The last row also pins the order of the
  // entries.
  it.each([
    ['nothing allowed', post(), ['read story']],
    ['the post teamable and blockable', post({ teamable: true, blockable: true }), ['read story']],
    ['a teamable creator', post({}, { teamable: true }), ['add to team', 'read story']],
    ['followable', post({ followable: true }), ['read story', 'unfollow']],
    ['spammable', post({ spammable: true }), ['read story', 'report content or user']],
    ['spammable and marked', post({ spammable: true }, {}, true), ['read story', 'unmark as spam']],
    ['marked, not spammable', post({}, {}, true), ['read story']],
    ['a blockable creator', post({}, { blockable: true }), ['read story', 'block user']],
    [
      'editable and deletable',
      post({ editable: true, deletable: true }),
      ['read story', 'edit', 'delete'],
    ],
    [
      'everything',
      post(
        { followable: true, spammable: true, editable: true, deletable: true },
        { teamable: true, blockable: true },
      ),
      [
        'add to team',
        'read story',
        'unfollow',
        'report content or user',
        'block user',
        'edit',
        'delete',
      ],
    ],
  ])('with %s shows %j', async (_c, p, entries) => {
    expect((await open(p)).entries()).toEqual(entries);
  });

  it('pushes the story page and stays open', async () => {
    const menu = await open(post());
    await menu.tap('read story');
    expect(menu.kit.nav.push).toHaveBeenCalledExactlyOnceWith('UserStoryPage', { user_id: 8 });
    // Pushing a page is not an outcome the card has to react to, so no close is recorded.
    expect(menu.closes()).toEqual([]);
  });

  it('adds the creator to the team, clears the flag and closes with "add"', async () => {
    const p = post({}, { teamable: true });
    const menu = await open(p);
    await menu.tap('add to team');
    const req = await reply(menu.kit.http, 'POST', '/teams', { json: {} });
    expect(req.request.body).toEqual({ member_type: 'User', user_id: 8 });
    // The flag is cleared on the creator object the test still holds, not on a copy.
    expect(p.creator!.permissions!.teamable).toBe(false);
    expect(menu.closes()).toEqual([{ action: 'add' }]);
    expect(menu.entries()).not.toContain('add to team');
    // Opening again over the same post keeps the entry away, because the list is worked out from
    // the creator's flag, which is now false.
    expect(await menu.reopened()).toEqual(['read story']);
  });

  it('stays open when adding fails', async () => {
    const menu = await open(post({}, { teamable: true }));
    await menu.tap('add to team');
    await reply(menu.kit.http, 'POST', '/teams', { status: 500 });
    // After a failed request nothing is written to the creator, so the entry remains and the
    // member can tap it again.
    expect(menu.closes()).toEqual([]);
    expect(menu.entries()).toContain('add to team');
  });

  it('closes without a value as the report form opens', async () => {
    const menu = await open(post({ spammable: true }));
    await menu.tap('report content or user');
    // The report form is loaded when it opens.
    await vi.waitFor(() => expect(menu.kit.modals.last).toBeDefined());
    // The form can exist before the menu's own close has run, so pending work is let finish before
    // `closes()` is read.
    await settle();
    expect(menu.kit.modals.last!.component).toBe(ReportSpamComponent);
    expect(menu.kit.modals.last!.props).toEqual({ object_id: 9, doc_type: 'Post' });
    // Closing without a value matters to the card: it finds neither 'delete' nor 'block' and stays
    // visible.
    expect(menu.closes()).toEqual([undefined]);
  });

  it('unmarks in place: the entry gives way to the report entry and the menu stays', async () => {
    const p = post({ spammable: true }, {}, true);
    const menu = await open(p);
    await menu.tap('unmark as spam');
    await reply(menu.kit.http, 'PUT', '/spam/9.json', { json: {} });
    // With the mark now false and `spammable` still true, the post matches the plain 'spammable'
    // row of the table above, which gives the two entries expected next.
    expect(p.meta!.spammed).toBe(false);
    expect(menu.entries()).toEqual(['read story', 'report content or user']);
    expect(menu.closes()).toEqual([]);
  });

  it('blocks the creator and closes with "block"', async () => {
    const menu = await open(post({}, { blockable: true }));
    await menu.tap('block user');
    const req = await reply(menu.kit.http, 'POST', '/blocked_users', { json: {} });
    expect(req.request.body).toEqual({ blocked_user_id: 8 });
    // 'block' is one of the two actions that make the card hide itself or leave the page.
    expect(menu.closes()).toEqual([{ action: 'block' }]);
  });

  it('opens the edit form, closes, and saves through the posts service', async () => {
    const p = post({ editable: true });
    const menu = await open(p);
    await menu.tap('edit');
    const modal = menu.kit.modals.last!;
    expect([modal.component, modal.props]).toEqual([
      EditContentComponent,
      { title: 'Edit Post', content: p },
    ]);
    expect(menu.closes()).toEqual([undefined]);
    // The menu is already closed when the form is submitted, so this also shows that saving does
    // not depend on the popover still being open.
    await modal.dismiss({ body: 'c' }, 'submit');
    // `saveParams` gives the post id first and the wall owner second, while the path has them the
    // other way round: owner 3, then post 9.
    const req = await reply(menu.kit.http, 'PUT', '/users/3/posts/9.json', {
      json: { body: '<p>c</p>', edit_body: 'c' },
    });
    expect(req.request.body).toEqual({ body: 'c' });
    // The answer's fields are written onto the same post: `body` takes the HTML and `edit_body`
    // the text as typed.
    expect([p.body, p.edit_body]).toEqual(['<p>c</p>', 'c']);
    expect(menu.fixture.componentInstance['posts']).toBeInstanceOf(PostsService);
  });

  // A request that succeeds can still report failure through a `status` in its answer. That case
  // shows an error toast and keeps the menu open, whereas a failed request leaves no toast
  // recorded here. Only the first row closes with 'delete', which is what the card needs in order
  // to hide.
  it.each([
    ['an answer', { json: { success: true } }, ['Success: Post deleted'], [{ action: 'delete' }]],
    [
      'an answer with its own status',
      { json: { status: 'error' } },
      ['Error: there was an error'],
      [],
    ],
    ['a failed request', { status: 500 }, [], []],
  ] as const)('deletes the post: after %s', async (_c, answer, toasts, closes) => {
    const menu = await open(post({ deletable: true }));
    await menu.tap('delete');
    await reply(menu.kit.http, 'DELETE', '/users/3/posts/9.json', answer);
    expect(menu.kit.toasts.messages).toEqual(toasts);
    expect(menu.closes()).toEqual(closes);
  });
});
