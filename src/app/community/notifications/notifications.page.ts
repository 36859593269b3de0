import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NgClass } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/core';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { NavigationService } from '../../core/navigation/navigation.service';
import { LINK_OPENER } from '../../core/platform/link-opener';
import { Notification, OnboardingTask } from '../../core/models';
import { UnexpectedAnswer } from '../../core/expected-answer';
import { writeOrToast } from '../../core/read-or-toast';
import { NotificationsService } from '../../services/notifications.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { RecordChanges } from '../../shared/record-changes';
import { NotificationComponent } from '../notification/notification.component';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { ToastService } from '../../core/toast.service';
import { SITE_LINKS } from '../../core/config/site-links';
import { SessionsService } from '../../core/sessions.service';

/** The task words that have an icon of their own. */
const TASK_ICONS = new Set([
  'post',
  'team',
  'story',
  'email',
  'guidelines',
  'getting_started',
  'profile_photo',
]);

/** The signed-in member's notifications, page by page, under the open onboarding tasks. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    NgClass,
    NotificationComponent,
    PhotoButtonComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  // The rows share the page's instance.
  providers: [NotificationsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit {
  private readonly sessions = inject(SessionsService);
  private readonly siteLinks = inject(SITE_LINKS);
  private readonly toasts = inject(ToastService);
  private readonly site = inject(SITE_CONSTANTS);
  private readonly nav = inject(NavigationService);
  private readonly links = inject(LINK_OPENER);
  private readonly changes = inject(RecordChanges);
  private readonly notificationsService = inject(NotificationsService);

  private readonly list = new PagedList<Notification>({
    fetch: (page) => this.notificationsService.index(page),
    failureRecord: () => this.toasts.presentToast('error reading notifications'),
    failed: () => this.toasts.presentToast('error fetching content'),
  });
  readonly notifications = this.list.items;
  readonly nextPage = this.list.nextPage;
  readonly last_page = this.list.last_page;

  /** Loaded once, with the first page; a refresh leaves them as they are. */
  readonly onboard_notifications = signal<readonly OnboardingTask[]>([]);

  ngOnInit(): void {
    this.scrollReset();
    // Both requests go out together; each fills its own list.
    void this.load();
    void this.getOnboards();
  }

  /** Page 1 again with no notifications; the tasks stay. */
  scrollReset(): void {
    this.list.reset();
  }

  /** One page; a pull-to-refresh empties the list first and starts again at page 1. */
  load(control?: LoadControl, refresh = false): Promise<void> {
    return this.list.load(control, refresh);
  }

  refresh(event: Event): Promise<void> {
    return this.load((event as RefresherCustomEvent).target, true);
  }

  setScrolling(count: number): void {
    this.list.setScrolling(count);
  }

  async getOnboards(): Promise<void> {
    let tasks: OnboardingTask[];
    try {
      tasks = await this.notificationsService.onboard_index();
    } catch (err) {
      // The tasks' own words for an answer with its own status.
      this.toasts.presentToast(
        err instanceof UnexpectedAnswer ? 'error reading notifications' : 'error fetching content',
      );
      return;
    }
    if (tasks.length) this.onboard_notifications.update((list) => [...list, ...tasks]);
  }

  async readAll(): Promise<void> {
    const done = await writeOrToast(
      this.toasts,
      () => this.notificationsService.read_all(),
      'error marking content',
    );
    if (!done) return;
    // Hidden rows too, so that nothing reads as unread should it show again.
    const all = this.notifications();
    for (const n of all) n.is_read = true;
    this.changes.touch(...all);
    this.toasts.presentToast('All notifications marked read', 'success');
  }

  /** Takes the member to where the task is done; an unknown task does nothing. */
  complete(task: OnboardingTask): void {
    switch (task.action) {
      case 'post':
        void this.nav.setRoot('ActivitiesPage');
        break;
      case 'team':
        void this.nav.setRoot('UserTeamPage');
        break;
      case 'story':
        void this.nav.setRoot('UserStoryEditPage', { user_id: this.sessions.current_user() });
        break;
      case 'email':
        void this.nav.setRoot('UserSettingsPage', { category: 'email' });
        break;
      case 'getting_started':
        void this.nav.setRoot('ResourcePage', {
          resource_id: this.site.GETTING_STARTED_RESOURCE_ID,
        });
        break;
      case 'guidelines':
        this.openGuidelines(task);
        break;
    }
  }

  iconOf(task: OnboardingTask): string | undefined {
    return typeof task.action === 'string' && TASK_ICONS.has(task.action)
      ? `assets/img/notifications/${task.action}.png`
      : undefined;
  }

  /** The task's word as a style class, next to "task". */
  classOf(task: OnboardingTask): string[] {
    return typeof task.action === 'string' ? ['task', task.action] : ['task'];
  }

  /**
   * The guidelines page signs the member in by the token, so the address is a secret: it is
   * handed to the browser alone, never logged.
   */
  private openGuidelines(task: OnboardingTask): void {
    const token = typeof task.user_access_token === 'string' ? task.user_access_token : '';
    const address = `${this.siteLinks.GUIDELINES_LINK}?token=${encodeURIComponent(token)}`;
    this.links.openNewWindow(address).catch(() => console.warn('The guidelines did not open'));
    task.deleted = true;
    this.onboard_notifications.update((list) => [...list]);
  }
}
