/*
 * Shows the people on a member's team, or those whose teams the member is on, as one paged list
 * behind a tab selector. A single PagedList serves both tabs: it calls loadTab() for a page, and
 * that reads the current tab from tab_members. Changing the tab therefore means setting
 * tab_members, resetting the list and loading again, in that order. Each usable answer also renews
 * the tab titles through setTabLabels().
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TeamAnswer, UserBrief } from '../../core/models';
import { isRecord, recordsOf } from '../../core/answers';
import { TeamTab, UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserCardComponent } from '../user-card/user-card.component';
import { MemberPage } from '../member-page';

export interface TeamOption {
  tab: TeamTab;
  title: string;
}

/** The members of one member's team, and those whose teams they are on, page by page. */
@Component({
  selector: 'page-user-team',
  templateUrl: './user-team.page.html',
  styleUrl: './user-team.page.scss',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    UppTopComponent,
    UserCardComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserTeamPage extends MemberPage implements OnInit {
  private readonly users = inject(UsersService);
  private readonly content = viewChild(IonContent);

  readonly mark_activity = input<unknown>();

  readonly tab_members = signal<TeamTab>('people');
  /**
   * Placeholder titles, replaced by the first usable answer. They also let tabChange() recognise
   * both tabs before that answer arrives.
   */
  readonly selectOptions = signal<TeamOption[]>([
    { tab: 'people', title: 'People' },
    { tab: 'followers', title: 'Teams ...' },
  ]);
  /**
   * Turns true with the first titles and is not set back, so a later tab change does not hide the
   * selector again.
   */
  readonly options_set = signal(false);

  /** A tab change restarts the list, so answers for the tab shown before are dropped. */
  private readonly team = new PagedList<UserBrief, TeamAnswer | undefined>({
    fetch: (page) => this.loadTab(page),
    items: (answer) => {
      // Leaves before the titles are touched, so an answer without content keeps the ones shown so
      // far.
      if (!answer) return undefined;
      this.setTabLabels(answer.meta);
      return recordsOf(answer.teams);
    },
    failureRecord: () => this.toasts.presentToast(),
    failed: () => this.toasts.presentToast('error fetching content'),
    content: () => this.content(),
  });
  readonly members = this.team.items;
  readonly nextPage = this.team.nextPage;
  readonly last_page = this.team.last_page;

  ngOnInit(): void {
    this.tabReset();
    // Without a member there is nobody to ask for, so no request is sent and the list is given a
    // count of 0.
    if (this.member() === undefined) {
      this.team.setScrolling(0);
      return;
    }
    void this.load();
  }

  load(event?: LoadControl): Promise<void> {
    return this.team.load(event);
  }

  loadTab(page: number = this.nextPage()): Promise<TeamAnswer | undefined> {
    // The tab is read at the moment of the call, so tab_members must already hold the new tab when
    // a load starts.
    return this.users.team(this.member() ?? '', this.tab_members(), page, this.mark_activity());
  }

  tabReset(): void {
    this.team.reset();
  }

  tabChange(tab: unknown): Promise<void> | undefined {
    const option = this.selectOptions().find((o) => o.tab === tab);
    // An unknown value and the tab already shown both end here with undefined, sending no request.
    // Without the second check, choosing the current tab again would throw away the loaded pages.
    if (!option || option.tab === this.tab_members()) return undefined;
    // Has to come before the reset and the load, or page 1 would be fetched for the old tab.
    this.tab_members.set(option.tab);
    this.tabReset();
    return this.load();
  }

  setTabLabels(meta: unknown): void {
    // A meta that is not a record is treated as empty, so the titles can always be built.
    const m: TeamAnswer['meta'] = isRecord(meta) ? meta : {};
    // Only null and undefined become empty text: a user_count of 0 gives "People (0)", while a
    // missing one gives "People ()".
    const count = m.user_count ?? '';
    const followers = typeof m.followers_option === 'string' ? m.followers_option : 'Teams ...';
    this.selectOptions.set([
      { tab: 'people', title: 'People (' + count + ')' },
      { tab: 'followers', title: followers },
    ]);
    this.options_set.set(true);
  }

  setScrolling(count: number): void {
    this.team.setScrolling(count);
  }
}
