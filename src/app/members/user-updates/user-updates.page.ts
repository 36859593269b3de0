/*
 * Lists the posts on one member's wall and fetches them page by page. The PagedList does the
 * paging and owns the state, while this class supplies the request and the error toasts and passes
 * the list's signals on to the template. The first page is requested on init, and later ones come
 * through load().
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Post } from '../../core/models';
import { PostsService } from '../../services/posts.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { PostComponent } from '../../shared/cards/post/post-card/post.component';
import { SayHiComponent } from '../../shared/say-hi/say-hi.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { MemberPage } from '../member-page';

/** The posts on one member's wall, page by page. */
@Component({
  selector: 'page-user-updates',
  templateUrl: './user-updates.page.html',
  styleUrl: './user-updates.page.scss',
  imports: [
    KivHeaderComponent,
    IonContent,
    UppTopComponent,
    SayHiComponent,
    PostComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserUpdatesPage extends MemberPage implements OnInit {
  private readonly posts = inject(PostsService);

  /**
   * The posts service's answer is used as it comes, so no items step is given here. The two
   * callbacks separate an answer that counts as a failure, which gets the general toast, from a
   * request that failed.
   */
  private readonly wall = new PagedList<Post>({
    fetch: (page) => this.posts.index(this.member() ?? '', page),
    failureRecord: () => this.toasts.presentToast(),
    failed: () => this.toasts.presentToast('error fetching content'),
  });
  readonly updates = this.wall.items;
  readonly nextPage = this.wall.nextPage;
  readonly last_page = this.wall.last_page;

  ngOnInit(): void {
    // The reset comes before the first load, so paging starts from a fresh state.
    this.wall.reset();
    // With no member there is no wall to read: the list is given a count of 0 and no request goes
    // out.
    if (this.member() === undefined) {
      this.wall.setScrolling(0);
      return;
    }
    void this.load();
  }

  /**
   * The event is passed through so the list can complete the footer that asked; the first load on
   * init has none.
   */
  load(event?: LoadControl): Promise<void> {
    return this.wall.load(event);
  }

  setScrolling(count: number): void {
    this.wall.setScrolling(count);
  }
}
