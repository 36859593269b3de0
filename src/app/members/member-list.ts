import { Directive, OnInit, inject } from '@angular/core';
import { isRecord, recordsOf } from '../core/answers';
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

  /** The answer field that holds a page's items. */
  protected abstract readonly field: string;
  /** The request for one page. */
  protected abstract fetch(page: number): Promise<unknown>;

  protected readonly list = new PagedList<T>({
    fetch: (page) => this.fetch(page),
    items: (answer) => recordsOf(isRecord(answer) ? answer[this.field] : undefined),
    failureRecord: () => this.kiv.presentToast(),
    failed: () => this.kiv.presentToast('error fetching content'),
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
