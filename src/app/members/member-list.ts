import { Directive, OnInit, inject } from '@angular/core';
import { NavigationService } from '../core/navigation/navigation.service';
import { LoadControl, PagedList } from '../shared/endless-scroll/paged-list';
import { MemberPage } from './member-page';

/**
 * A member's page listing one kind of item page by page, under the member's top block: page 1
 * when it opens, later pages from the endless-scroll footer.
 */
@Directive()
export abstract class MemberList<T> extends MemberPage implements OnInit {
  protected readonly nav = inject(NavigationService);

  /** The items of one page. */
  protected abstract fetch(page: number): Promise<T[]>;

  protected readonly list = new PagedList<T>({
    fetch: (page) => this.fetch(page),
    failureRecord: () => this.toasts.presentToast(),
    failed: () => this.toasts.presentToast('error fetching content'),
  });
  readonly items = this.list.items;
  readonly nextPage = this.list.nextPage;
  readonly last_page = this.list.last_page;

  ngOnInit(): void {
    void this.load();
  }

  load(control?: LoadControl): Promise<void> {
    return this.list.load(control);
  }

  setScrolling(count: number): void {
    this.list.setScrolling(count);
  }
}
