/*
 * Shows the community's photo posts page by page, either all of them or those that match a search.
 * Paging, stale answers and the spinner are left to a `PagedList`, which calls back here to fetch
 * a page, to show an error toast and to reach the scroll content. The active search lives in a
 * signal that is read at each fetch, so it has to be set before a load starts. Starting and
 * searching therefore both reset the list and set the search first, and load last.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Pin } from '../../core/models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PinboardsService } from '../../services/pinboards.service';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { UserImageComponent } from '../../shared/user-image/user-image.component';
import { ActivitiesTopComponent } from '../activities-top/activities-top.component';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { ToastService } from '../../core/toast.service';

/**
 * The brackets are part of the parameter name and travel encoded, as `photo_search%5Bquery%5D`.
 */
export const PHOTO_SEARCH_FIELD = 'photo_search[query]';

/** "Photo Activity": the community's photo posts, with a photo search and a pin of one's own. */
@Component({
  selector: 'page-pinboards',
  templateUrl: './pinboards.page.html',
  styleUrl: './pinboards.page.scss',
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInput,
    IonButton,
    IonIcon,
    IonCard,
    ActivitiesTopComponent,
    PhotoButtonComponent,
    UserImageComponent,
    HugButtonComponent,
    LikeButtonComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinboardsPage implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly pinboards = inject(PinboardsService);
  private readonly nav = inject(NavigationService);
  /**
   * Undefined until the view has been created, so the list gets a function to call and not the
   * value.
   */
  private readonly content = viewChild(IonContent);

  readonly photo_search = new FormGroup({
    query: new FormControl('', { nonNullable: true }),
  });
  /** The active search: the text searched for, or none. */
  readonly query = signal<Readonly<Record<string, string>> | undefined>(undefined);
  /**
   * Undefined means no search, while an empty string is a search for nothing and still counts as
   * one.
   */
  readonly searchedText = signal<string | undefined>(undefined);

  // A search, a start or a pull-to-refresh drops the answers of the requests made before it.
  private readonly list = new PagedList<Pin>({
    // Reads `query()` at the time of each call, so later pages carry the same search as page 1.
    fetch: (page) => this.pinboards.index(page, this.query()),
    // For an answer that arrived but reports a failure; `failed` below is for a request that did
    // not succeed.
    failureRecord: () => this.toasts.presentToast(),
    failed: () => this.toasts.presentToast('error fetching content'),
    content: () => this.content(),
  });
  readonly pins = this.list.items;
  readonly nextPage = this.list.nextPage;
  readonly last_page = this.list.last_page;

  constructor() {
    // Registers the icon under the name "search", by which `ion-icon` can then find it.
    addIcons({ search });
  }

  ngOnInit(): void {
    this.start();
  }

  /** From page 1 without a search; the search field keeps its text. */
  start(): void {
    // Must come before the load, or page 1 would be asked for with the previous search.
    this.setQuery(undefined);
    this.scrollReset();
    void this.load();
  }

  scrollReset(): void {
    this.list.reset();
  }

  search(): void {
    // Drops the old rows and starts again at page 1; otherwise the new matches would follow the
    // old list.
    this.scrollReset();
    this.setQuery(this.photo_search.controls.query.value ?? '');
    void this.load();
  }

  load(control?: LoadControl, refresh = false): Promise<void> {
    return this.list.load(control, refresh);
  }

  refresh(event: Event): Promise<void> {
    // The event's target is the refresher itself, handed on as the control so that its spinner is
    // completed when the load ends.
    return this.load((event as RefresherCustomEvent).target, true);
  }

  setScrolling(count: number): void {
    this.list.setScrolling(count);
  }

  showPin(pin: Pin): void {
    void this.nav.push('ActivityPage', { wall_owner_id: pin.wall_owner_id, id: pin.id });
  }

  private setQuery(text: string | undefined): void {
    this.searchedText.set(text);
    // Compared with undefined and not tested for truth, so that "" gives `{ 'photo_search[query]':
    // '' }` and is still sent. Both signals change together, keeping the heading in step with the
    // requests.
    this.query.set(text === undefined ? undefined : { [PHOTO_SEARCH_FIELD]: text });
  }
}
