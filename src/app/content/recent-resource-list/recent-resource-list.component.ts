/*
 * Loads articles a page at a time and lists them under a heading, with an endless-scroll footer
 * until the last page is reached. PagedList holds the rows, the next page number and the end flag;
 * the component supplies the request and the error toasts, and the template reads the list's
 * state. The first load comes from ngOnInit, later ones from the footer's load event.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { KivId } from '../../core/kiv-api.service';
import { Resource, ResourceAnswer } from '../../core/models';
import { ResourcesService } from '../../services/resources.service';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { ResourceListItemComponent } from '../resource-list-item/resource-list-item.component';
import { ToastService } from '../../core/toast.service';

/** "Recent Articles" at the end of a resource page, loaded page by page. */
@Component({
  selector: 'kiv-recent-resource-list',
  imports: [ResourceListItemComponent, EndlessScrollComponent],
  template: `
    @if (resources().length) {
      <h2 class="recent-heading">Recent Articles</h2>
    }
    <div class="recent-list">
      @for (item of resources(); track item) {
        <kiv-resource-list-item [resource]="item" [showPostedAt]="false" />
      }
    </div>
    @if (!lastPage()) {
      <kiv-endless-scroll loadingText="Loading more resources..." (load)="load($event)" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .recent-heading {
      margin: 0;
      padding: 10px 12px;
      background: #f2f2f2;
      font-size: 1.1em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentResourceListComponent implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly resourcesService = inject(ResourcesService);

  /** The hosting page's `resource_id`; none for the centre home. */
  readonly resourceId = input<KivId | null | undefined>();

  /**
   * The callbacks read nextPage only when a load runs, so it may be assigned after the list is
   * built. Each fetch therefore asks for the page that is due at that moment.
   */
  private readonly list = new PagedList<Resource, ResourceAnswer>({
    fetch: () => this.getResource(),
    items: (answer) => answer.resources,
    failureRecord: () => this.toasts.presentToast(),
    failed: () => this.toasts.presentToast("couldn't load resources"),
  });
  readonly resources = this.list.items;
  readonly nextPage = this.list.nextPage;
  readonly lastPage = this.list.last_page;

  ngOnInit(): void {
    // Started here and not in the constructor, because the host's resourceId isn't set until after
    // construction.
    void this.load();
  }

  scrollReset(): void {
    this.list.reset();
  }

  /** Without a control (the start) the list starts again; a scroll event keeps it. */
  load(control?: LoadControl): Promise<void> {
    // The reset has to come before the load, since the fetch reads nextPage; the other way round
    // the request could carry the old page number.
    if (!control) this.scrollReset();
    return this.list.load(control);
  }

  setScrolling(count: number): void {
    this.list.setScrolling(count);
  }

  getResource(): Observable<ResourceAnswer> {
    // With no id the request goes to /resources.json; with the id getting-started it goes to
    // /resources/getting-started.json.
    return this.resourcesService.page(this.resourceId(), this.nextPage());
  }
}
