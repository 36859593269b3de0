import { vi } from 'vitest';
import { By } from '@angular/platform-browser';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { renderCard } from '../../shared/testing/card-kit';
import { renderMenu } from '../../shared/testing/menu-kit';
import { FakeModal } from '../../core/testing/fake-modals';
import { ReportSpamComponent } from '../../shared/report-spam/report-spam.component';
import { ME, Reply, member, reply, settle } from '../../shared/testing/test-kit';
import { UppActionMenuComponent } from '../upp-action-menu/upp-action-menu.component';
import { UppTopComponent } from './upp-top.component';

/**
 * Extra is spread last and replaces whole fields: passing a profile of { id: 200 } also drops the
 * default meta.
 */
const brief = (id: number, extra = {}) =>
  member(id, 'sunny_days', {
    city_and_state: 'Denver, CO',
    on_my_team: false,
    profile: { id: 104, meta: { spammed: false } },
    ...extra,
  });

async function open(user_id: unknown, upp = 'updates') {
  const card = await renderCard(UppTopComponent, { user_id, upp });
  // The id picks the request URL, while the member inside the answer may carry another id, which
  // the selector test relies on.
  const answer = (json: Reply, id = user_id) =>
    reply(card.kit.http, 'GET', `/users/${id}/brief.json`, json);
  // Leaves out the button inside photo-button and names each other one by its first class, so the
  // class order in the template matters here.
  const buttons = () =>
    [...card.el.querySelectorAll<HTMLElement>('.top ion-button')]
      .filter((b) => !b.closest('photo-button'))
      .map((b) => b.className.split(' ')[0]);
  return { ...card, block: card.fixture.componentInstance, answer, buttons };
}

describe('UppTopComponent', () => {
  // The id may arrive as a number or as text, and both forms must be recognised as the signed-in
  // member.
  it.each([
    ['a number', ME],
    ['its text', String(ME)],
  ])('on the own page (id as %s) shows only the photo button', async (_c, id) => {
    const { answer, fixture, buttons, text } = await open(id);
    await answer({ json: brief(ME, { name: 'demo_member' }) });
    const photo = fixture.debugElement.query(By.directive(PhotoButtonComponent)).componentInstance;
    expect([photo.profile_photo(), photo.icon_only()]).toEqual([true, true]);
    expect(buttons()).toEqual([]);
    expect(text('.name')).toBe('demo_member');
  });

  it('runs the brief again when the profile photo changes', async () => {
    const { answer, fixture } = await open(ME);
    await answer({ json: brief(ME) });
    fixture.debugElement
      .query(By.directive(PhotoButtonComponent))
      .componentInstance.onPhotoChange.emit();
    await settle();
    // This answer is the check itself: the first request is already used up, so a second one for
    // the same brief must be waiting.
    await answer({ json: brief(ME) });
  });

  it('for a member on the team shows "on team", which opens the own team page', async () => {
    const { answer, text, tap, kit, buttons } = await open(4);
    await answer({ json: brief(4, { on_my_team: true }) });
    expect(buttons()).toEqual(['on-team', 'feed-action-menu']);
    expect(text('.on-team')).toBe('on team');
    await tap('.on-team');
    // No user_id goes along, so the page opened is the signed-in member's own and not that of
    // member 4.
    expect(kit.nav.setRoot).toHaveBeenCalledExactlyOnceWith('UserTeamPage');
  });

  it('"add to team" sends nothing before the brief; after it adds and reads "on team"', async () => {
    const { answer, tap, kit, text } = await open(4);
    await tap('.add-team');
    kit.http.expectNone((r) => r.url.endsWith('/teams'));
    // The add still goes out with teamable false: here the button depends on the brief having
    // arrived, not on that flag.
    await answer({ json: brief(4, { permissions: { teamable: false } }) });
    await tap('.add-team');
    const req = await reply(kit.http, 'POST', '/teams', { json: { success: true } });
    expect(req.request.body).toEqual({ member_type: 'User', user_id: 4 });
    // No second brief is answered; the label changes because the block marks the record it already
    // holds as on the team.
    expect(text('.on-team')).toBe('on team');
  });

  it('a failed add leaves "add to team"', async () => {
    const { answer, tap, kit, text } = await open(4);
    await answer({ json: brief(4) });
    await tap('.add-team');
    await reply(kit.http, 'POST', '/teams', { status: 500 });
    expect(text('.add-team')).toBe('add to team');
  });

  it('offers the seven pages, the profile title third, with the host page chosen', async () => {
    const { el, answer } = await open(4, 'team');
    await answer({ json: brief(4) });
    const options = [...el.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim());
    // The third title is the site's own label for the profile page, which reads "treatments" under
    // test; the others are fixed in the component.
    expect(options).toEqual([
      'updates',
      'story',
      'treatments',
      'team',
      'q+a',
      'pinboards',
      'favorites',
    ]);
    expect((el.querySelector('ion-select') as HTMLIonSelectElement).value).toBe('team');
  });

  // The page asks for member 4 but the brief names 44, so the id passed to navigation shows which
  // of the two was used.
  it.each([
    ['before the brief, the page input', false, 4],
    ['after the brief, the brief id', true, 44],
  ])('the selector opens the page for the member shown: %s', async (_c, loaded, id) => {
    const { answer, block, kit } = await open(4);
    if (loaded) await answer({ json: brief(44) });
    // Neither pick is the host page, "updates" by default, so both must navigate.
    block.go('story');
    block.go('team');
    expect(kit.nav.setRoot.mock.calls).toEqual([
      ['UserStoryPage', { user_id: id }],
      ['UserTeamPage', { user_id: id }],
    ]);
  });

  it('picking the page shown changes nothing', async () => {
    const { block, kit } = await open(4, 'pinboards');
    block.go('pinboards');
    expect(kit.nav.setRoot).not.toHaveBeenCalled();
  });

  it('the menu opens only once the brief has come, with its profile each time', async () => {
    const { answer, tap, kit, block } = await open(4);
    await tap('.feed-action-menu');
    expect(kit.popovers.created).toEqual([]);
    await answer({ json: brief(4) });
    await tap('.feed-action-menu');
    const menu = kit.popovers.last as FakeModal;
    expect(menu.component).toBe(UppActionMenuComponent);
    expect(menu.props).toEqual({ profile: { id: 104, meta: { spammed: false } } });
    // A new record takes the place of the first, so the second menu gets profile 200 only if the
    // profile is read at each tap.
    block.user.set(brief(4, { profile: { id: 200 } }) as never);
    await tap('.feed-action-menu');
    expect((kit.popovers.last as FakeModal).props).toEqual({ profile: { id: 200 } });
  });

  // An answer that carries its own status in the body brings one toast from the block; a request
  // that fails at HTTP level brings none from it.
  it.each([
    ['a status answer', { json: { status: 404 } }, ['Error: there was an error']],
    ['a failed request', { status: 500 }, []],
  ] as const)(
    'after %s keeps the empty member; its actions send nothing',
    async (_c, bad, toasts) => {
      const { answer, tap, kit, text } = await open(4);
      await answer(bad);
      expect(kit.toasts.messages).toEqual(toasts);
      expect(text('.name')).toBe('');
      // Loaded is still false after either failure, so both taps must end without a request or a
      // popover.
      await tap('.add-team');
      await tap('.feed-action-menu');
      kit.http.expectNone((r) => r.url.endsWith('/teams'));
      expect(kit.popovers.created).toEqual([]);
    },
  );
});

describe('UppActionMenuComponent', () => {
  it('opens the report form for the profile, then closes', async () => {
    const profile = { id: 104, meta: { spammed: false } };
    const menu = await renderMenu(UppActionMenuComponent, { profile });
    expect(menu.entries()).toEqual(['report content or user']);
    await menu.tap('report content or user');
    // The report form loads when it opens.
    await vi.waitFor(() => expect(menu.kit.modals.last).toBeDefined());
    const modal = menu.kit.modals.last as FakeModal;
    expect(modal.component).toBe(ReportSpamComponent);
    expect(modal.props).toEqual({ object_id: 104, doc_type: 'Profile' });
    // Exactly one close, carrying no result.
    expect(menu.closes()).toEqual([undefined]);
  });
});
