import { Directive, HostAttributeToken, inject, input } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UserBrief } from '../../core/models';

/** Opens a member's updates page: pushed from a member card (`push-view`), the new root elsewhere. */
export function openMemberPage(
  nav: NavigationService,
  user: Pick<UserBrief, 'id'> | null | undefined,
  pushView: boolean,
): void {
  if (!user || user.id === undefined || user.id === null) return;
  const params = { user_id: user.id };
  void (pushView ? nav.push('UserUpdatesPage', params) : nav.setRoot('UserUpdatesPage', params));
}

/** Whether the host element carries the attribute `push-view` (its value is not read). */
export function hasPushView(): boolean {
  return inject(new HostAttributeToken('push-view'), { optional: true }) !== null;
}

/**
 * On an element that names a member. It handles no tap itself: the host binds the tap and may
 * call `show` (through `#link="kivUserLink"`).
 */
@Directive({ selector: '[kiv-user-link]', exportAs: 'kivUserLink' })
export class UserLinkDirective {
  private readonly nav = inject(NavigationService);
  readonly user = input<UserBrief | null | undefined>();
  readonly push_view = hasPushView();

  show(): void {
    openMemberPage(this.nav, this.user(), this.push_view);
  }
}
