/*
 * Checks the member picture and the member link together, because both choose between pushing a
 * page and replacing the root by the same `push-view` attribute. One host shows each widget with
 * and without it, all four bound to a single member. Tests render that host for a given id, then
 * inspect the picture or tap an element and read the navigation spies.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KivId } from '../../core/kiv-api.service';
import { UserBrief } from '../../core/models';
import { UserLinkDirective } from '../user-link/user-link.directive';
import { ME, member, settle, setUpWidgets } from '../testing/test-kit';
import { UserImageComponent } from './user-image.component';

/**
 * The link directive handles no tap itself, so the spans bind the click and call `show` through
 * the exported reference; the picture needs no such binding.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kiv-user-image class="card" push-view [user]="user()"><b>inside</b></kiv-user-image>
    <kiv-user-image class="post" [user]="user()" />
    <span
      class="card-link"
      kiv-user-link
      push-view
      #a="kivUserLink"
      [user]="user()"
      (click)="a.show()"
      >n</span
    >
    <span class="post-link" kiv-user-link #b="kivUserLink" [user]="user()" (click)="b.show()"
      >n</span
    >
  `,
  imports: [UserImageComponent, UserLinkDirective],
})
class Host {
  readonly user = input<UserBrief>();
}

describe('member image and member link', () => {
  async function render(id: KivId) {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('user', member(id));
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    const tap = (selector: string) => el.querySelector<HTMLElement>(selector)!.click();
    return { kit, el, fixture, tap };
  }

  // With `ME` at 7 the ids are 7, "7", 8 and "70". The last would be marked wrongly by a
  // comparison of prefixes.
  it.each([
    ['the signed-in member, as a number', ME, 'my polaroid'],
    ['the signed-in member, as text', String(ME), 'my polaroid'],
    ['another member', 8, 'polaroid'],
    ['a member whose id only starts alike', `${ME}0`, 'polaroid'],
  ])('marks the picture of %s', async (_case, id, classes) => {
    const { el } = await render(id);
    const img = el.querySelector('.post img')!;
    // Compares the whole class name, since a check for `polaroid` alone would also accept `my
    // polaroid`.
    expect(img.className).toBe(classes);
    expect([img.getAttribute('src'), img.getAttribute('alt')]).toEqual([
      `https://img.test/${id}.png`,
      'user image photo',
    ]);
  });

  it('keeps its mark when given another member later, and shows host content after the picture', async () => {
    // The mark is chosen once in `ngOnInit`, while the address follows the input: after the switch
    // to member 8 the source changes and the class stays.
    const { el, fixture } = await render(ME);
    fixture.componentRef.setInput('user', member(8));
    await settle();
    expect(el.querySelector('.post img')!.className).toBe('my polaroid');
    expect(el.querySelector('.post img')!.getAttribute('src')).toBe('https://img.test/8.png');
    expect(el.querySelector('.card')!.lastElementChild!.textContent).toBe('inside');
  });

  it.each([
    ['.card img', 'push'],
    ['.post img', 'setRoot'],
    ['.card-link', 'push'],
    ['.post-link', 'setRoot'],
  ] as const)('a tap on %s opens the updates page by %s', async (selector, how) => {
    const { kit, tap } = await render(8);
    tap(selector);
    // Checking the other method too rules out a tap that both pushes and sets the root.
    const other = how === 'push' ? 'setRoot' : 'push';
    expect(kit.nav[how]).toHaveBeenCalledExactlyOnceWith('UserUpdatesPage', { user_id: 8 });
    expect(kit.nav[other]).not.toHaveBeenCalled();
  });
});
