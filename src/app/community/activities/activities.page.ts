import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/core';
import { Observable } from 'rxjs';
import { SessionsService } from '../../core/sessions.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ActivityPost, ActivityQuestion, FeedEntry } from '../../core/models';
import { HttpFailure, errorBodyText } from '../../core/answers';
import { ActivitiesService } from '../../services/activities.service';
import { FIRST_FEED_READS, FeedStartService, takeRead } from '../../services/feed-start.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { ActivitiesTopComponent } from '../activities-top/activities-top.component';
import { PostComponent } from '../../shared/cards/post/post-card/post.component';
import { QuestionComponent } from '../../shared/cards/question/question-card/question.component';
import { ToastService } from '../../core/toast.service';

/** One feed row: a post card or a question card. */
interface FeedRow {
  post?: ActivityPost;
  question?: ActivityQuestion;
}

/** The activity feed: the whole community's, the member's team's, or search results. */
@Component({
  selector: 'page-activities',
  templateUrl: './activities.page.html',
  styleUrl: './activities.page.scss',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ActivitiesTopComponent,
    PostComponent,
    QuestionComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  // The reads that start-up sent for this page, shared with the new-post box.
  providers: [{ provide: FIRST_FEED_READS, useFactory: () => inject(FeedStartService).claim() }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesPage implements OnInit {
  private readonly sessions = inject(SessionsService);
  private readonly toasts = inject(ToastService);
  private readonly activitiesService = inject(ActivitiesService);
  private readonly nav = inject(NavigationService);
  private readonly firstReads = inject(FIRST_FEED_READS);

  /** "myteam" reads the team feed; any other value is ignored. */
  readonly categoryParam = input<unknown>(undefined, { alias: 'category' });
  readonly queryParam = input<unknown>(undefined, { alias: 'query' });

  /** Set once to "myteam", never cleared. */
  readonly category = signal<'myteam' | undefined>(undefined);
  readonly query = signal<string | undefined>(undefined);

  private readonly feed = new PagedList<FeedEntry>({
    fetch: () => this.getActivities(),
    failureRecord: () => this.toasts.presentToast(),
    failed: (error) => this.loadFailed(error),
  });
  readonly activities = this.feed.items;
  readonly nextPage = this.feed.nextPage;
  readonly last_page = this.feed.last_page;

  /** The items that show, each as its card; an item of another kind takes no row. */
  readonly rows = computed<FeedRow[]>(() =>
    this.activities().flatMap((item) => {
      const row = this.rowOf(item);
      return row ? [row] : [];
    }),
  );
  /** One row per item, the same while the list grows, so that each card stays as it is. */
  private readonly madeRows = new WeakMap<object, FeedRow>();

  private rowOf(item: FeedEntry): FeedRow | undefined {
    if (item.doc_type === undefined) return undefined;
    let row = this.madeRows.get(item);
    if (row === undefined) {
      row = item.doc_type === 'post' ? { post: item } : { question: item };
      this.madeRows.set(item, row);
    }
    return row;
  }

  ngOnInit(): void {
    this.pageLoad();
  }

  /** The guard, the page's parameters and page 1; again after a post from the new-post box. */
  pageLoad(): void {
    if (!this.sessions.signedIn()) {
      void this.nav.setRoot('HomePage');
      return;
    }
    if (this.categoryParam() === 'myteam') this.category.set('myteam');
    const query = this.queryParam();
    this.query.set(typeof query === 'string' && query !== '' ? query : undefined);
    this.scrollReset();
    void this.load();
  }

  scrollReset(): void {
    this.feed.reset();
  }

  getActivities(): Observable<FeedEntry[]> {
    const page = this.nextPage();
    if (this.category() === 'myteam') return this.activitiesService.my_team(page);
    const sent =
      page === 1 && this.query() === undefined && takeRead(this.firstReads, 'activities');
    return sent || this.activitiesService.index(page, this.query());
  }

  /** One page; a pull-to-refresh empties the list first and starts again at page 1. */
  load(control?: LoadControl, refresh = false): Promise<void> {
    return this.feed.load(control, refresh);
  }

  refresh(event: Event): Promise<void> {
    return this.load((event as RefresherCustomEvent).target, true);
  }

  setScrolling(count: number): void {
    this.feed.setScrolling(count);
  }

  /** The server's reason, then the welcome page. */
  unconfirmedUser(failure: unknown): void {
    this.toasts.presentToast(errorBodyText(failure, 'error') || undefined);
    void this.nav.setRoot('HomePage');
  }

  private loadFailed(error: unknown): void {
    if (error instanceof HttpFailure && error.status === 401) this.unconfirmedUser(error);
    else this.toasts.presentToast('error fetching content');
  }
}
