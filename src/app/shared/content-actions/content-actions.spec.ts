/*
 * Tests the four content directives through one host component whose buttons carry them, with
 * requests and overlays handled by the shared test kit. A test taps a button by its class, answers
 * the request or dismisses the modal, and then reads what changed on the host's `user` and `post`,
 * which the directives alter in place. Tests that need the host start with `render`, which builds
 * the kit and the host together. The failure cases check that the item keeps its values and which
 * toast, if any, appears.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContentMeta, Post, UserBrief } from '../../core/models';
import { PostsService } from '../../services/posts.service';
import { EditContentComponent } from '../edit-content/edit-content.component';
import { closeHostOverlay } from '../overlays/overlay';
import { ReportSpamComponent } from '../report-spam/report-spam.component';
import { member, queryOf, reply, settle, setUpWidgets } from '../testing/test-kit';
import { BlockDirective } from './block.directive';
import { EditBodyDirective } from './edit-body.directive';
import { ReportContentDirective } from './report-content.directive';
import { TeamDirective } from './team.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button class="add" kiv-team [user]="user" (onTeamAction)="done.push($event)">a</button>
    <button
      class="remove"
      kiv-team
      action="remove"
      [user]="user"
      (onTeamAction)="done.push($event)"
    >
      r
    </button>
    <button
      class="remove_me"
      kiv-team
      action="remove_me"
      [user]="user"
      (onTeamAction)="done.push($event)"
    >
      m
    </button>
    <button class="block" kiv-block [user]="user">b</button>
    <button
      class="report"
      kiv-report-content
      [object]="post"
      doc_type="Post"
      (onModalShow)="shown()"
    >
      s
    </button>
    <button class="unmark" kiv-report-content [object]="post" doc_type="Post" ham>u</button>
    <button
      class="edit"
      kiv-edit-body
      modalTitle="Edit Post"
      [content]="post"
      [saveParams]="[9, 3]"
      [service]="posts"
      (onModalShow)="shown()"
    >
      e
    </button>
  `,
  imports: [TeamDirective, BlockDirective, ReportContentDirective, EditBodyDirective],
})
class Host {
  readonly posts = inject(PostsService);
  /**
   * Both flags start as true, so a test can see which one an action clears and that the other
   * stays.
   */
  user: UserBrief = member(8, 'river', { permissions: { removable: true, removeme_able: true } });
  post: Post = { id: 9, wall_owner_id: 3, body: '<p>old</p>', edit_body: 'old', meta: {} };
  readonly done: string[] = [];
  readonly shows = signal(0);
  /** Whether a modal was already presented when the opener said it shows. */
  presentedAtShow: boolean[] = [];
  onShow?: () => boolean;
  shown(): void {
    this.shows.update((n) => n + 1);
    // Records the state at the moment the output fires; a check made after the test has settled
    // would find the modal presented in either case.
    this.presentedAtShow.push(this.onShow?.() ?? false);
  }
}

async function render() {
  // The kit comes first: Angular's test module can no longer be configured once a component has
  // been created from it.
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(Host);
  await settle();
  const host = fixture.componentInstance;
  const tap = async (name: string) => {
    fixture.nativeElement.querySelector(`.${name}`).click();
    await settle();
  };
  // Gives false both when no modal has been created and when one exists but is not presented yet.
  host.onShow = () => kit.modals.last?.presented ?? false;
  return { kit, host, tap };
}

describe('kiv-team', () => {
  it.each([
    ['add', 'POST', [], { member_type: 'User', user_id: 8 }, '', 'river added to your team'],
    [
      'remove',
      'DELETE',
      ['member_type=User', 'user_id=8'],
      null,
      'removable',
      'river removed from your team',
    ],
    [
      'remove_me',
      'DELETE',
      ['remove_me=1', 'member_type=User', 'user_id=8'],
      null,
      'removeme_able',
      'Removed you from this team',
    ],
  ] as const)(
    '%s: sends %s /teams, clears its flag, reports the action and the success',
    async (action, method, query, body, flag, toast) => {
      const { kit, host, tap } = await render();
      await tap(action);
      const req = await reply(kit.http, method, '/teams', { json: { success: true } });
      // Adding sends the member in the body with no query; both removals send it in the query with
      // a null body.
      expect([queryOf(req), req.request.body]).toEqual([query, body]);
      expect(host.done).toEqual([action]);
      expect(kit.toasts.messages).toEqual(['Success: ' + toast]);
      const perms = host.user.permissions!;
      // 'remove' gives [false, true] and 'remove_me' gives [true, false]: an action clears its own
      // flag and leaves the other.
      expect([perms.removable, perms.removeme_able]).toEqual([
        flag !== 'removable',
        flag !== 'removeme_able',
      ]);
    },
  );

  it.each([
    ['add', 'POST', 'There was an error adding river to your team. Please try again later.'],
    [
      'remove',
      'DELETE',
      'There was an error removing river from your team. Please try again later.',
    ],
    [
      'remove_me',
      'DELETE',
      'There was an error removing you from this team. Please try again later.',
    ],
  ] as const)(
    '%s: a failure or a non-JSON answer shows its error and changes nothing',
    async (action, method, error) => {
      for (const answer of [{ status: 500 }, { html: '<h1>' }] as const) {
        // Each answer gets a new module and host, so toasts and flags of the 500 case cannot show
        // up in the non-JSON one.
        TestBed.resetTestingModule();
        const { kit, host, tap } = await render();
        await tap(action);
        await reply(kit.http, method, '/teams', answer);
        expect(kit.toasts.messages).toEqual(['Error: ' + error]);
        expect(host.done).toEqual([]);
        expect(host.user.permissions).toEqual({ removable: true, removeme_able: true });
      }
    },
  );
});

describe('kiv-block', () => {
  it('blocks, tells the member and closes its popover with "block"', async () => {
    const { kit, tap } = await render();
    await tap('block');
    const req = await reply(kit.http, 'POST', '/blocked_users', { json: {} });
    expect(req.request.body).toEqual({ blocked_user_id: 8 });
    expect(kit.toasts.messages).toEqual([
      "Success: We've hidden river and blocked them from posting on your page",
    ]);
    // The host's button sits in no popover element, so the dismissal goes to the controller, where
    // the kit records it.
    expect(kit.popovers.dismissCalls).toEqual([{ data: { action: 'block' }, role: undefined }]);
  });

  it.each([
    ['failed', { status: 403 }],
    ['not JSON', { html: '' }],
  ] as const)('closes its popover without a value when the block %s', async (_c, answer) => {
    const { kit, tap } = await render();
    await tap('block');
    await reply(kit.http, 'POST', '/blocked_users', answer);
    expect(kit.toasts.messages).toEqual(['Error: There was a problem, please try again later']);
    // The menu closes here too, but without data, so the opener can tell from the missing action
    // that the block did not succeed.
    expect(kit.popovers.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
  });

  it('closes the overlay element it sits in, not merely the top one', () => {
    const popover: any = document.createElement('ion-popover');
    popover.dismiss = vi.fn().mockResolvedValue(true);
    const button = popover.appendChild(document.createElement('button'));
    const controller = { dismiss: vi.fn().mockResolvedValue(true) };
    // The button is inside an `ion-popover`, so that element's own `dismiss` is called; the
    // paragraph has no overlay above it and falls back to the controller. The exactly-once checks
    // also prove that neither call reaches both.
    closeHostOverlay(button, controller, { action: 'block' });
    closeHostOverlay(document.createElement('p'), controller, 1, 'r');
    expect(popover.dismiss).toHaveBeenCalledExactlyOnceWith({ action: 'block' }, undefined);
    expect(controller.dismiss).toHaveBeenCalledExactlyOnceWith(1, 'r');
  });
});

describe('kiv-report-content', () => {
  it('opens the report form for the item, says so first, and flips the mark once reported', async () => {
    const { kit, host, tap } = await render();
    await tap('report');
    // The report form is loaded when it opens.
    await vi.waitFor(() => expect(kit.modals.last).toBeDefined());
    await settle();
    const modal = kit.modals.last!;
    expect([modal.component, modal.props]).toEqual([
      ReportSpamComponent,
      { object_id: 9, doc_type: 'Post' },
    ]);
    // The single `false` means the output fired once, before the modal was presented; by now it is
    // presented.
    expect([modal.presented, host.presentedAtShow]).toEqual([true, [false]]);
    // Closing with data and the role 'reported' flips the mark; the cases below close without
    // data, with the role 'backdrop' or none, and leave it unset.
    await modal.dismiss({ success: true }, 'reported');
    await settle();
    expect(host.post.meta!.spammed).toBe(true);
  });

  it.each([
    ['its close icon', undefined],
    ['a failed report', undefined],
    ['the backdrop', 'backdrop'],
  ])('leaves the mark after %s', async (_c, role) => {
    const { kit, host, tap } = await render();
    await tap('report');
    await kit.modals.last!.dismiss(undefined, role);
    await settle();
    expect(host.post.meta!.spammed).toBeUndefined();
  });

  it('gives an item without meta none', async () => {
    const { kit, host, tap } = await render();
    // With no `meta` object there is nowhere to put the mark, and the directive does not create
    // one: `meta` stays undefined even after a 'reported' close.
    delete host.post.meta;
    await tap('report');
    await kit.modals.last!.dismiss({}, 'reported');
    await settle();
    expect(host.post.meta).toBeUndefined();
  });

  it('unmarks: sends the withdrawal and flips the mark on an answer, without opening a form', async () => {
    const { kit, host, tap } = await render();
    (host.post.meta as ContentMeta).spammed = true;
    await tap('unmark');
    const req = await reply(kit.http, 'PUT', '/spam/9.json', { json: { success: true } });
    expect(req.request.body).toEqual({ actionable_type: 'Post', actionable_id: 9 });
    // Zero shows and no created modal: `ham` makes the button withdraw the report directly instead
    // of opening the form.
    expect([host.post.meta!.spammed, host.shows(), kit.modals.created]).toEqual([false, 0, []]);
  });

  it.each([
    ['failed', { status: 500 }],
    ['not JSON', { html: 'x' }],
  ] as const)('keeps the mark, silently, when the unmark %s', async (_c, answer) => {
    const { kit, host, tap } = await render();
    (host.post.meta as ContentMeta).spammed = true;
    await tap('unmark');
    await reply(kit.http, 'PUT', '/spam/9.json', answer);
    // No toast is created either, so an unchanged mark is all that these failures leave behind.
    expect([host.post.meta!.spammed, kit.toasts.created]).toEqual([true, []]);
  });
});

describe('kiv-edit-body', () => {
  async function openEdit() {
    const view = await render();
    await view.tap('edit');
    return { ...view, modal: view.kit.modals.last! };
  }

  it('opens the edit form with its title and the item, saying so first', async () => {
    const { host, modal } = await openEdit();
    expect([modal.component, modal.props]).toEqual([
      EditContentComponent,
      { title: 'Edit Post', content: host.post },
    ]);
    // `toEqual` above compares contents alone; this check makes sure the form gets the host's own
    // post, not a copy.
    expect(modal.props['content']).toBe(host.post);
    expect([modal.presented, host.presentedAtShow]).toEqual([true, [false]]);
  });

  it('saves through the service with the leading ids and copies the new texts onto the item', async () => {
    const { kit, host, modal } = await openEdit();
    // The request follows the close: the values passed to `dismiss` become its body, and
    // `saveParams` [9, 3] supplies post 9 and wall owner 3 for its path.
    await modal.dismiss({ body: 'new' }, 'submit');
    await settle();
    const req = await reply(kit.http, 'PUT', '/users/3/posts/9.json', {
      json: { body: '<p>new</p>', edit_body: 'new', title: 'T2' },
    });
    expect(req.request.body).toEqual({ body: 'new' });
    // The post takes the answer's marked-up body, not the plain 'new' that was sent, and gains a
    // `title` it did not have.
    expect(host.post).toMatchObject({ body: '<p>new</p>', edit_body: 'new', title: 'T2' });
    // The answer has no `edit_title`, so the key must stay absent instead of being added with an
    // undefined value.
    expect('edit_title' in host.post).toBe(false);
    expect(kit.toasts.created).toEqual([]);
  });

  it('saves nothing when the form closes without values', async () => {
    const { kit, modal } = await openEdit();
    await modal.dismiss(undefined, 'cancel');
    await settle();
    // `verify` fails the test if a request is still open, which is how an unwanted save would
    // show.
    kit.http.verify();
  });

  it.each([
    ['a failed request', { status: 500 }, ['Error: Error occurred while updating...']],
    ['an answer that is not JSON', { html: '<p>' }, []],
    ['an answer without texts', { json: { success: true } }, []],
  ] as const)('keeps the item after %s', async (_c, answer, toasts) => {
    const { kit, host, modal } = await openEdit();
    await modal.dismiss({ body: 'new' }, 'submit');
    await settle();
    await reply(kit.http, 'PUT', '/users/3/posts/9.json', answer);
    // All three answers leave both texts as they were, but a toast appears for the failed request
    // alone.
    expect([host.post.body, host.post.edit_body]).toEqual(['<p>old</p>', 'old']);
    expect(kit.toasts.messages).toEqual(toasts);
  });
});
