/*
 * Tests a member card and its action menu, each rendered by itself. The card tests cover which
 * rows and buttons appear, what is handed to the menu and which results make the card vanish. The
 * menu tests cover which entries the permission flags allow, the request each entry sends and the
 * result it closes with. That result, an object with an action, is the link between the halves:
 * the menu tests prove it is sent, the card tests how it is received.
 */
import { By } from '@angular/platform-browser';
import { UserBrief, UserPermissions } from '../../core/models';
import { SayHiComponent } from '../../shared/say-hi/say-hi.component';
import { renderCard } from '../../shared/testing/card-kit';
import { FakeModal } from '../../core/testing/fake-modals';
import { ME, NOT_RECORDS, member, reply, settle } from '../../shared/testing/test-kit';
import { renderMenu } from '../../shared/testing/menu-kit';
import { UserCardActionMenuComponent } from '../user-card-action-menu/user-card-action-menu.component';
import { UserCardComponent } from './user-card.component';

/**
 * All four permissions are granted unless a test replaces them; extra swaps the permissions object
 * whole, it does not merge flags.
 */
const brief = (id: number | string, extra: Partial<UserBrief> = {}): UserBrief =>
  member(id, 'sunny_days', {
    city_and_state: 'Denver, CO',
    team_size: '2 team members',
    team_card_summary: 'Living with it since 2010',
    permissions: { teamable: true, blockable: true, removable: true, removeme_able: true },
    ...extra,
  }) as UserBrief;

/**
 * The default inputs ask for the menu button. Passing any inputs replaces that default, so an
 * empty object renders a card without the button.
 */
const open = (user: UserBrief, inputs: Record<string, unknown> = { show_action_menu: true }) =>
  renderCard(UserCardComponent, { user, ...inputs });

describe('UserCardComponent', () => {
  it('shows the member, the summary and team size rows, say-hi addressed to them and the menu button', async () => {
    const { fixture, text, $ } = await open(brief(4));
    expect(text('.name')).toBe('sunny_days');
    expect(text('.place')).toBe('Denver, CO');
    expect(text('.summary')).toBe('Living with it since 2010');
    expect(text('.team-size')).toBe('2 team members');
    const sayHi = fixture.debugElement.query(By.directive(SayHiComponent)).componentInstance;
    // The order is the addressed member, outlined, large: member 4 gets the outlined button in its
    // normal size.
    expect([sayHi.user_id(), sayHi.outline(), sayHi.large()]).toEqual([4, true, false]);
    expect($('.feed-action-menu')).not.toBeNull();
  });

  // A value that is not a record must leave out the whole card, not draw an empty one.
  it.each(NOT_RECORDS.map((user) => [user]))('handed %j shows nothing', async (user) => {
    const { el } = await open(user as UserBrief);
    expect(el.querySelector('ion-card')).toBeNull();
  });

  // Both forms must end as no summary: the row goes away entirely, while the team size row beside
  // it stays.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('with a %s summary shows no summary row but the team size', async (_c, summary) => {
    const { $, text } = await open(brief(4, { team_card_summary: summary }));
    expect($('.summary')).toBeNull();
    expect(text('.team-size')).toBe('2 team members');
  });

  // The two flags are say-hi and menu button. One's own card loses both, with the id as number or
  // text; an administrator's card loses only the menu, though the host asks for it here.
  it.each([
    ['own card (number)', brief(ME), false, false],
    ['own card (text id)', brief(String(ME)), false, false],
    ['an administrator', brief(3, { admin: true }), true, false],
    ['another member', brief(4), true, true],
  ])('%s: say-hi %s, menu button %s', async (_c, user, sayHi, menu) => {
    const { $ } = await open(user);
    expect(!!$('kiv-say-hi')).toBe(sayHi);
    expect(!!$('.feed-action-menu')).toBe(menu);
  });

  it('shows no menu button when the host does not ask for one', async () => {
    const { $ } = await open(brief(4), {});
    expect($('.feed-action-menu')).toBeNull();
  });

  it('opens its menu with the member and the removal rule, at the tap', async () => {
    const user = brief(4);
    const { kit, openMenu } = await open(user, { show_action_menu: true, remove_options: false });
    await openMenu('.feed-action-menu');
    const menu = kit.popovers.last as FakeModal;
    expect(menu.component).toBe(UserCardActionMenuComponent);
    // The removal rule is set to false here, against its default of true, to show that the card
    // passes on the host's choice.
    expect(menu.props).toEqual({ user, remove_options: false });
    // The popover needs the click event to place itself at the button that was tapped.
    expect(menu.options['event']).toBeInstanceOf(MouseEvent);
    expect(menu.presented).toBe(true);
  });

  // The first three actions take the member out of the list shown. Adding does not, and undefined
  // stands for a menu closed without a choice, so the card stays in both cases.
  it.each([
    ['block', true],
    ['remove', true],
    ['remove_me', true],
    ['add', false],
    [undefined, false],
  ])('hides itself after the menu closes with %s: %s', async (action, hidden) => {
    const { kit, $, openMenu } = await open(brief(4));
    await openMenu('.feed-action-menu');
    (kit.popovers.last as FakeModal).close(action ? { action } : undefined);
    // The card learns the result asynchronously after the close, so the check has to wait.
    await settle();
    expect($('ion-card') === null).toBe(hidden);
  });
});

describe('UserCardActionMenuComponent', () => {
  // The copy matters: a team action clears teamable on the record's own permissions, and the
  // object with all flags is shared by the tests below.
  const flags = (p: UserPermissions) => brief(4, { permissions: { ...p } });
  const all = { teamable: true, blockable: true, removable: true, removeme_able: true };

  const openMenu = async (user: UserBrief, remove_options = true) => {
    return renderMenu(UserCardActionMenuComponent, { user, remove_options });
  };

  // Each row gives the flags, whether removals are offered, and the entries in display order.
  // Switching removals off hides both removal entries even when their flags are set, and leaves
  // add and block alone.
  it.each([
    [
      'all flags',
      all,
      true,
      ['remove from my team', 'remove me from their team', 'add to team', 'block user'],
    ],
    ['all flags, no removals', all, false, ['add to team', 'block user']],
    ['no flags', {}, true, []],
    ['removable only', { removable: true }, true, ['remove from my team']],
    ['removable only, no removals', { removable: true, removeme_able: true }, false, []],
  ])('with %s shows its entries', async (_c, p, removals, entries) => {
    expect((await openMenu(flags(p), removals)).entries()).toEqual(entries);
  });

  it.each([
    ['add to team', 'POST', '/teams', 'add'],
    ['remove from my team', 'DELETE', '/teams', 'remove'],
    ['remove me from their team', 'DELETE', '/teams', 'remove_me'],
  ])(
    '"%s" sends its team request, clears teamable and closes with its action',
    async (entry, method, path, action) => {
      const user = flags(all);
      const menu = await openMenu(user);
      await menu.tap(entry);
      const req = await reply(menu.kit.http, method, path, { json: { success: true } });
      // An add names the member in the body, while a removal names them in the query, where the id
      // becomes the text "4".
      if (method === 'POST') expect(req.request.body).toEqual({ member_type: 'User', user_id: 4 });
      else expect(req.request.params.get('user_id')).toBe('4');
      // Both removals send DELETE to the same path, so this parameter alone tells "remove me" from
      // "remove"; it must be absent for the other two actions.
      expect(req.request.params.get('remove_me')).toBe(action === 'remove_me' ? '1' : null);
      expect(user.permissions!.teamable).toBe(false);
      expect(menu.closes()).toEqual([{ action }]);
      // The cleared flag lives on the record, so a menu opened again for the same member must no
      // longer offer the add.
      expect(await menu.reopened()).not.toContain('add to team');
    },
  );

  it('stays open with the error toast when the team request fails', async () => {
    const user = flags(all);
    const menu = await openMenu(user);
    await menu.tap('add to team');
    await reply(menu.kit.http, 'POST', '/teams', { status: 500 });
    // A failed team request must leave the menu open and teamable set, so the member can try
    // again.
    expect(menu.closes()).toEqual([]);
    expect(user.permissions!.teamable).toBe(true);
    expect(menu.kit.toasts.messages).toEqual([
      'Error: There was an error adding sunny_days to your team. Please try again later.',
    ]);
  });

  // Blocking closes the menu either way. Only a success carries the action, so after a failure the
  // card gets undefined and stays in the list.
  it.each([
    ['succeeds', { json: { success: true } }, [{ action: 'block' }]],
    ['fails', { status: 500 }, [undefined]],
  ] as const)('"block user" posts the member and closes when it %s', async (_c, answer, closes) => {
    const menu = await openMenu(flags(all));
    await menu.tap('block user');
    const req = await reply(menu.kit.http, 'POST', '/blocked_users', answer);
    expect(req.request.body).toEqual({ blocked_user_id: 4 });
    expect(menu.closes()).toEqual(closes);
  });
});
