/*
 * Turns a click into one of three team requests, chosen by the action input, and reports how it
 * went. Each request goes through one shared routine, which sends it, updates the member's
 * permissions where needed, emits the action and shows a toast. A failed request ends with the
 * error toast alone: no flag changes and nothing is emitted.
 */
import { Directive, inject, input, output } from '@angular/core';
import { UserBrief } from '../../core/models';
import { GesturesService } from '../../services/gestures.service';
import { RecordChanges } from '../record-changes';
import { ToastService } from '../../core/toast.service';

export type TeamAction = 'add' | 'remove' | 'remove_me';

const MEMBER_TYPE = 'User';

/** On a menu button: adds the member to the signed-in member's team, or removes either way. */
@Directive({ selector: '[kiv-team]', host: { '(click)': 'onButtonClick($event)' } })
export class TeamDirective {
  private readonly toasts = inject(ToastService);
  private readonly gestures = inject(GesturesService);
  private readonly changes = inject(RecordChanges);

  readonly user = input.required<UserBrief>();
  /** "remove", "remove_me", or anything else for adding. */
  readonly action = input<string | null>();
  readonly onTeamAction = output<TeamAction>();

  onButtonClick(_target?: unknown): Promise<void> {
    switch (this.action()) {
      case 'remove':
        return this.removeFromTeam();
      case 'remove_me':
        return this.removeMeFromTeam();
      default:
        return this.addToTeam();
    }
  }

  addToTeam(): Promise<void> {
    const name = nameOf(this.user());
    return this.run(
      'add',
      (id) => this.gestures.add_to_team(MEMBER_TYPE, id),
      undefined,
      name + ' added to your team',
      'There was an error adding ' + name + ' to your team. Please try again later.',
    );
  }

  removeFromTeam(): Promise<void> {
    const name = nameOf(this.user());
    return this.run(
      'remove',
      (id) => this.gestures.remove_from_team(MEMBER_TYPE, id),
      'removable',
      name + ' removed from your team',
      'There was an error removing ' + name + ' from your team. Please try again later.',
    );
  }

  removeMeFromTeam(): Promise<void> {
    return this.run(
      'remove_me',
      (id) => this.gestures.remove_me_from_team(MEMBER_TYPE, id),
      'removeme_able',
      'Removed you from this team',
      'There was an error removing you from this team. Please try again later.',
    );
  }

  /** Any JSON answer counts as done. */
  private async run(
    action: TeamAction,
    send: (id: UserBrief['id']) => Promise<void>,
    cleared: 'removable' | 'removeme_able' | undefined,
    success: string,
    failure: string,
  ): Promise<void> {
    // Read once before the request, so a change of the input while it runs cannot move the
    // permission change to another member.
    const user = this.user();
    try {
      await send(user.id);
    } catch {
      this.toasts.presentToast(failure);
      return;
    }
    // Removals clear the flag that matches them, but only after the request has succeeded; adding
    // passes undefined and leaves the permissions alone.
    if (cleared) {
      // Writes to the user object itself, creating permissions if it has none, so other holders of
      // that object see the flag as false too.
      (user.permissions ??= {})[cleared] = false;
      this.changes.touch(user);
    }
    this.onTeamAction.emit(action);
    this.toasts.presentToast(success, 'success');
  }
}

/**
 * Accepts a missing user or a name that is not a string and gives an empty text, so building a
 * toast message cannot throw.
 */
export function nameOf(user: { name?: unknown } | null | undefined): string {
  return typeof user?.name === 'string' ? user.name : '';
}
