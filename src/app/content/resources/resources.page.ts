/*
 * Shows the articles of one index card, fetched page by page through a paged list that the page
 * configures with callbacks. Each answer is a whole card: the page stores it, updates the safety
 * panels and view flags from it, and returns its articles for the list to add. Starting, sorting,
 * scrolling and pulling to refresh all go through load, and the arguments decide whether the list
 * restarts or grows. The article list, page counter and end flag belong to the paged list; the
 * page only exposes them.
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { RefresherCustomEvent } from '@ionic/core';
import { KivId } from '../../core/kiv-api.service';
import { IndexCard, Resource } from '../../core/models';
import { recordsOf } from '../../core/answers';
import { ResourceSort, ResourcesService } from '../../services/resources.service';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { ImageCarouselComponent } from '../image-carousel/image-carousel.component';
import { IsiComponent } from '../isi/isi.component';
import { isiOf } from '../isi/isi-panels';
import { IsiPage } from '../isi/isi-page';
import { PromoImageComponent } from '../promo-image/promo-image.component';
import { ResourceListItemComponent } from '../resource-list-item/resource-list-item.component';
import { ResourceListQuoteComponent } from '../resource-list-quote/resource-list-quote.component';
import { ResourceListTileComponent } from '../resource-list-tile/resource-list-tile.component';
import { SelectPopoverDirective } from '../select-popover/select-popover.directive';
import { ToastService } from '../../core/toast.service';

export interface SortOption {
  label: string;
  value: ResourceSort;
}

/**
 * The selectable orders, the empty value being the default. sortBy accepts only values found here,
 * so a new order has to be added to this list to take effect.
 */
export const SORT_BY_FILTERS: readonly SortOption[] = [
  { label: 'Date: Newest on top', value: '' },
  { label: 'Most comments', value: 'most_comments' },
  { label: 'Most hugged', value: 'most_hugged' },
  { label: 'Most liked', value: 'most_liked' },
];

/** The articles of one index card: a tiled showcase, or a sortable list page by page. */
@Component({
  selector: 'page-resources',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    SelectPopoverDirective,
    EndlessScrollComponent,
    BodyHtmlPipe,
    ShowBodyDirective,
    ImageCarouselComponent,
    PromoImageComponent,
    IsiComponent,
    ResourceListItemComponent,
    ResourceListTileComponent,
    ResourceListQuoteComponent,
  ],
  templateUrl: './resources.page.html',
  styleUrls: ['../isi/isi-page.scss', './resources.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourcesPage extends IsiPage implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly resourcesService = inject(ResourcesService);

  readonly indexCardId = input<KivId | null | undefined>();

  readonly indexCard = signal<IndexCard>({} as IndexCard);
  readonly promoted_resources = signal<Resource[]>([]);
  readonly sortByFilters = SORT_BY_FILTERS;
  readonly selectedSortBy = signal<ResourceSort>('');
  /**
   * The view flags hold a plain list until the first card arrives; setViewType then derives them
   * from the card.
   */
  readonly tiledView = signal(false);
  readonly listItems = signal(true);
  readonly listTiles = signal(false);
  readonly quotes = signal(false);
  readonly isi = computed(() => isiOf(this.indexCard()));

  private readonly list = new PagedList<Resource, IndexCard | undefined>({
    // The card id and the order are read when a page is fetched, not when the list is built, so a
    // sort must be set before loading.
    fetch: (page) =>
      this.resourcesService.list(this.indexCardId() ?? '', page, this.selectedSortBy()),
    // More than a getter: reading the articles of an answer also applies its card to the page.
    // Without a card there is nothing to add.
    items: (card) => (card ? this.applyCard(card) : []),
    // An answer that itself reports a failure gets the general message; a request that fails gets
    // the specific one below.
    failureRecord: () => this.toasts.presentToast(),
    failed: () => this.toasts.presentToast('error fetching content'),
    content: () => this.content(),
  });
  readonly resources = this.list.items;
  readonly nextPage = this.list.nextPage;
  readonly lastPage = this.list.last_page;

  ngOnInit(): void {
    void this.load();
  }

  scrollReset(): void {
    this.list.reset();
  }

  /**
   * Without a control (the start, a new sort) or with a pull-to-refresh, the list starts again
   * at page 1; answers to requests sent before that are dropped. A scroll event adds a page.
   */
  load(control?: LoadControl, refresh = false): Promise<void> {
    // Restarts before the fetch, so articles of the old order are gone at once rather than when
    // the answer arrives.
    if (!control) this.scrollReset();
    return this.list.load(control, refresh);
  }

  refresh(event: Event): Promise<void> {
    // The event's target is the refresher element, which serves as the control whose complete call
    // ends the pull.
    return this.load((event as RefresherCustomEvent).target, true);
  }

  sortBy(value: unknown): void {
    // The value comes from the select untyped: 'most_liked' is found and kept, while anything not
    // in the list falls back to the default order.
    const option = SORT_BY_FILTERS.find((o) => o.value === value);
    this.selectedSortBy.set(option?.value ?? '');
    void this.load();
  }

  setScrolling(count: number): void {
    this.list.setScrolling(count);
  }

  /**
   * Reads the stored card, so the card has to be set before this is called.
   */
  setViewType(first: Resource | undefined): void {
    const card = this.indexCard();
    // Compared as text, so 1 and '1' both give the showcase, and a missing display_type does not.
    this.tiledView.set(String(card.display_type) === '1');
    this.listItems.set(card.view_type === 'list');
    // Any view_type other than 'list', a missing one included, shows tiles.
    this.listTiles.set(!this.listItems());
    // Without an article to judge by, the earlier choice stays.
    if (first) this.quotes.set(first.category === 'quotes');
  }

  /** Takes the card of a page that arrived and hands on its articles. */
  private applyCard(indexCard: IndexCard): Resource[] {
    // Entries that are not records are dropped here, so the list and the view choice below see
    // only usable articles.
    const resources = recordsOf<Resource>(indexCard.resources);
    this.indexCard.set(indexCard);
    this.promoted_resources.set(recordsOf<Resource>(indexCard.promoted_resources));
    // The list above the inline panel grows with every page: measure it again.
    this.isiPanels.apply(indexCard.isi);
    this.isiPanels.remeasure();
    // The new articles are not in the list yet, so on a first load the first arriving one decides.
    // On later pages the first loaded article does, so a page 2 that starts with a quote does not
    // switch the view.
    this.setViewType(this.resources()[0] ?? resources[0]);
    return resources;
  }
}
