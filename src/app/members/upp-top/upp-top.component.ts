/*
 * Loads the brief of the member whose page is open and builds the page's top block from it. The
 * request starts in ngOnInit, when the inputs are set, and its result lands in user and then
 * loaded, which the menu and the page selector read. Joining the team changes the held record in
 * place and announces it through RecordChanges, so the view updates without a new request. Whether
 * it is one's own page depends on the input id alone, so that is known before the brief arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { KivId, isMemberId } from '../../core/kiv-api.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PageName } from '../../core/navigation/page-params';
import { UserBrief } from '../../core/models';
import { hasOwnStatus } from '../../core/answers';
import { UnexpectedAnswer } from '../../core/expected-answer';
import { UsersService } from '../../services/users.service';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { MENU_POPOVER_ATTRIBUTES } from '../../shared/cards/item-card';
import { TeamDirective } from '../../shared/content-actions/team.directive';
import { RecordChanges } from '../../shared/record-changes';
import { UserImageComponent } from '../../shared/user-image/user-image.component';
import { UppActionMenuComponent } from '../upp-action-menu/upp-action-menu.component';
import { ToastService } from '../../core/toast.service';
import { SITE_LABELS } from '../../core/config/site-labels';
import { SessionsService } from '../../core/sessions.service';

/** The member pages the "View" selector offers, each showing the member of its `user_id`. */
type MemberPageName = Extract<
  PageName,
  | 'UserUpdatesPage'
  | 'UserStoryPage'
  | 'UserProfilePage'
  | 'UserTeamPage'
  | 'UserQuestionsPage'
  | 'UserPinboardsPage'
  | 'UserFavoritesPage'
>;

/**
 * The title is more than a label: go finds an option by it and compares it with upp, so no two
 * options may share one.
 */
export interface MemberPageOption {
  title: string;
  page: MemberPageName;
}

/** The top block of every member page: whose page it is, the one member action, the "View" selector. */
@Component({
  selector: 'kiv-upp-top',
  templateUrl: './upp-top.component.html',
  styleUrl: './upp-top.component.scss',
  imports: [
    IonButton,
    IonIcon,
    IonItem,
    IonSelect,
    IonSelectOption,
    UserImageComponent,
    PhotoButtonComponent,
    TeamDirective,
  ],
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UppTopComponent implements OnInit {
  private readonly sessions = inject(SessionsService);
  private readonly siteLabels = inject(SITE_LABELS);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavigationService);
  private readonly users = inject(UsersService);
  private readonly popovers = inject(PopoverController);
  private readonly changes = inject(RecordChanges);

  /**
   * Read when getUser runs, so a change of this input does not by itself fetch another brief.
   */
  readonly user_id = input<KivId | null | undefined>();
  /**
   * The title of the host page among selectOptions, such as "team"; picking that title does
   * nothing.
   */
  readonly upp = input<string>('');

  /** The member shown; empty until the brief has arrived. */
  readonly user = signal<UserBrief>({} as UserBrief);
  /** Whether the brief has arrived: the member actions wait for it. */
  readonly loaded = signal(false);
  /** Whether the member shown is the signed-in member, as the member pages decide it. */
  readonly my_page = computed(() => this.sessions.myPage(this.user_id()));

  readonly selectOptions: readonly MemberPageOption[] = [
    { title: 'updates', page: 'UserUpdatesPage' },
    { title: 'story', page: 'UserStoryPage' },
    { title: this.siteLabels.PROFILE_TITLE, page: 'UserProfilePage' },
    { title: 'team', page: 'UserTeamPage' },
    { title: 'q+a', page: 'UserQuestionsPage' },
    { title: 'pinboards', page: 'UserPinboardsPage' },
    { title: 'favorites', page: 'UserFavoritesPage' },
  ];

  protected readonly shown = computed(() => {
    const user = this.user();
    // Registers the record as a dependency, so a later touch on it runs this again even though the
    // signal still holds the same object.
    this.changes.watch(user);
    // A fresh copy each time gives the template a new value to react to. A missing on_my_team
    // counts as not on the team.
    return { ...user, onTeam: user.on_my_team === true };
  });

  constructor() {
    addIcons({ chevronDownCircleOutline });
  }

  ngOnInit(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    const id = this.user_id();
    // Without a usable id nothing is requested, and the block keeps its empty member with loaded
    // false.
    if (!isMemberId(id)) return;
    let brief: UserBrief;
    try {
      brief = await this.users.show(id);
    } catch (err) {
      // Only a brief that reports its own failure is told; without a member the block stays empty.
      if (err instanceof UnexpectedAnswer && hasOwnStatus(err.answer)) this.toasts.presentToast();
      return;
    }
    // The member goes in before the flag, so code that sees loaded as true finds the brief in
    // place.
    this.user.set(brief);
    this.loaded.set(true);
  }

  /** Opens the picked page for the member shown. */
  go(title: unknown): void {
    if (title === this.upp()) return;
    const option = this.selectOptions.find((o) => o.title === title);
    if (!option) return;
    // Once loaded, the brief's id wins: a page opened for 4 whose brief says 44 leads on to 44.
    // Before that the input id has to serve.
    const id = this.loaded() ? this.user().id : this.user_id();
    // An unusable id is left out of the parameters instead of being passed on.
    void this.nav.setRoot(option.page, isMemberId(id) ? { user_id: id } : {});
  }

  /** The signed-in member's own team. */
  my_team(): void {
    void this.nav.setRoot('UserTeamPage');
  }

  /**
   * Marks the member as on the team whatever the action was. The record is mutated, which the user
   * signal cannot notice, so touch must follow for shown to be computed again.
   */
  notify(_action?: unknown): void {
    const user = this.user();
    user.on_my_team = true;
    this.changes.touch(user);
  }

  async showActionMenu(event?: Event): Promise<void> {
    // Until the brief is in there is no profile to hand to the menu, so the tap is dropped.
    if (!this.loaded()) return;
    const menu = await this.popovers.create({
      component: UppActionMenuComponent,
      componentProps: { profile: this.user().profile },
      event,
      htmlAttributes: MENU_POPOVER_ATTRIBUTES,
    });
    // Creating the popover does not show it; that takes this second step.
    await menu.present();
  }
}
