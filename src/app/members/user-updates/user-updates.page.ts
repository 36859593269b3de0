import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { KivApi, KivId } from '../../core/kiv-api.service';
import { Post } from '../../core/models';
import { isRecord } from '../../core/answers';
import { PostsService } from '../../services/posts.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { PostComponent } from '../../community/post/post-card/post.component';
import { SayHiComponent } from '../../community/say-hi/say-hi.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { memberOf } from '../member-page';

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
export class UserUpdatesPage implements OnInit {
  private readonly kiv = inject(KivApi);
  private readonly posts = inject(PostsService);

  readonly userIdParam = input<unknown>(undefined, { alias: 'user_id' });

  readonly user_id = signal<KivId | undefined>(undefined);
  readonly my_page = signal(false);

  private readonly wall = new PagedList<Post>({
    fetch: (page) => this.posts.index(this.user_id() ?? '', page),
    items: (answer) => (isRecord(answer) ? answer['posts'] : undefined),
    failureRecord: () => this.kiv.presentToast(),
    failed: () => this.kiv.presentToast('error fetching content'),
  });
  readonly updates = this.wall.items;
  readonly nextPage = this.wall.nextPage;
  readonly last_page = this.wall.last_page;

  ngOnInit(): void {
    const id = memberOf(this.kiv, this.userIdParam());
    this.user_id.set(id);
    this.my_page.set(this.kiv.myPage(id));
    this.wall.reset();
    if (id === undefined) {
      this.wall.setScrolling(0);
      return;
    }
    void this.load();
  }

  load(event?: LoadControl): Promise<void> {
    return this.wall.load(event);
  }

  setScrolling(count: number): void {
    this.wall.setScrolling(count);
  }
}
