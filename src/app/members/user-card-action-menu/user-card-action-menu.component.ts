import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { UserBrief } from '../../core/models';
import { ActionMenu } from '../../shared/content-actions/action-menu';
import { BlockDirective } from '../../shared/content-actions/block.directive';
import { TeamAction, TeamDirective } from '../../shared/content-actions/team.directive';

/** A member card's menu: the team and block actions the member's flags allow. */
@Component({
  selector: 'user-card-action-menu',
  templateUrl: './user-card-action-menu.component.html',
  styleUrl: '../../shared/content-actions/_menu.scss',
  imports: [IonButton, TeamDirective, BlockDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCardActionMenuComponent extends ActionMenu {
  readonly user = input.required<UserBrief>();
  readonly remove_options = input(true, { transform: booleanAttribute });

  protected readonly entries = computed(() => {
    const user = this.user();
    this.changes.watch(user);
    const flags = user.permissions ?? {};
    const removals = this.remove_options();
    return {
      remove: removals && flags.removable === true,
      remove_me: removals && flags.removeme_able === true,
      add: flags.teamable === true,
      block: flags.blockable === true,
    };
  });

  /** After any team action "add to team" is no longer offered; the card learns the action. */
  notify(action: TeamAction): void {
    this.closeAfterTeam(this.user(), action, this.user());
  }
}
