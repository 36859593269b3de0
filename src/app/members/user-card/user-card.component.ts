/*
 * Draws one member of a list and decides whether the card offers an action menu. The say-hi and
 * menu rules are settled once in ngOnInit from the member given at that time, while the displayed
 * data follows the record as it changes. A tap opens the menu through the base class, and the
 * menu's result comes back to processAction, which may hide the card.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { isRecord } from '../../core/answers';
import { ModalResult, UserBrief } from '../../core/models';
import { MenuCard, actionOf } from '../../shared/cards/item-card';
import { SayHiComponent } from '../../shared/say-hi/say-hi.component';
import { UserImageComponent } from '../../shared/user-image/user-image.component';
import { SessionsService } from '../../core/sessions.service';

/** Actions after which the member no longer belongs in the list shown. */
const LEAVING = ['block', 'remove', 'remove_me'];

/** One member in a list of members: search results or a team. */
@Component({
  selector: 'user-card',
  templateUrl: './user-card.component.html',
  styleUrl: './user-card.component.scss',
  imports: [IonCard, IonButton, IonIcon, UserImageComponent, SayHiComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCardComponent extends MenuCard implements OnInit {
  private readonly sessions = inject(SessionsService);

  readonly user = input.required<UserBrief>();
  readonly show_action_menu = input(false, { transform: booleanAttribute });
  readonly remove_options = input(true, { transform: booleanAttribute });

  /** The signed-in member's own card. */
  readonly my_page = signal(false);
  /** No menu on an administrator's card or one's own, whatever the host asks. */
  private readonly menuAllowed = signal(true);
  /**
   * Both must agree: the host has to ask for the menu, and the member must not be an administrator
   * or oneself.
   */
  readonly menuShown = computed(() => this.show_action_menu() && this.menuAllowed());

  /** Nothing shows for a member that is not a record. */
  protected readonly card = computed(() => {
    const user = this.user();
    if (!isRecord(user)) return undefined;
    this.changes.watch(user);
    const summary = user.team_card_summary;
    // An empty or non-text summary becomes null, so the template has a single case to test for
    // leaving out the row.
    return { ...user, summary: typeof summary === 'string' && summary !== '' ? summary : null };
  });

  constructor() {
    super();
    addIcons({ chevronDownCircleOutline });
  }

  ngOnInit(): void {
    const user = this.user();
    if (!isRecord(user)) return;
    if (user.admin === true || this.sessions.myPage(user.id)) this.menuAllowed.set(false);
    this.my_page.set(this.sessions.myPage(user.id));
  }

  showActionMenu(event?: Event): Promise<void> {
    // A function, not the component, so the menu's code is loaded only when a menu is opened.
    const menu = () =>
      import('../user-card-action-menu/user-card-action-menu.component').then(
        (m) => m.UserCardActionMenuComponent,
      );
    return this.openMenu(menu, { user: this.user(), remove_options: this.remove_options() }, event);
  }

  processAction(result?: ModalResult | unknown): void {
    const action = actionOf(result);
    // A menu closed without a choice gives no text action, and "add" is not in the list, so the
    // card stays for both. Hiding affects this card only; the host's list is not changed.
    if (typeof action === 'string' && LEAVING.includes(action)) this.hidden.set(true);
  }
}
