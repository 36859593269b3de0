/*
 * Loads one post by its wall owner and id, shows it with its comments, and sends new comments from
 * the form. The read at init fills activity; comments made here are kept apart in new_comments and
 * joined behind the server's by a computed list. A successful send resets the form, appends the
 * comment, raises the post's count and scrolls down. A failed read or send ends in a toast and
 * leaves the page's data as it was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BehaviorSubject } from 'rxjs';
import { KivId } from '../../core/kiv-api.service';
import { Comment, Post } from '../../core/models';
import { asList, isRecord } from '../../core/answers';
import { readOrToast } from '../../core/read-or-toast';
import { CommentsService } from '../../services/comments.service';
import { PostsService } from '../../services/posts.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { RecordChanges } from '../../shared/record-changes';
import { CommentComponent } from '../comment/comment.component';
import { REQUIRED_BODY, clearPicture, pictureFields } from '../../shared/composer/composer-form';
import { PostComponent } from '../../shared/cards/post/post-card/post.component';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import { OneSend } from '../../shared/one-send';
import { ToastService } from '../../core/toast.service';

/** What a failed read or send of this page says. */
const FETCH_FAILED = 'error fetching content';

/** One post with its comments, and the box for a new comment. */
@Component({
  selector: 'page-activity',
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonFooter,
    PostComponent,
    CommentComponent,
    UgcBodyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityPage implements OnInit {
  /**
   * Holds back a second send while one is running, so a double tap posts one comment.
   */
  private readonly sending = new OneSend();
  private readonly toasts = inject(ToastService);
  private readonly postsService = inject(PostsService);
  private readonly commentsService = inject(CommentsService);
  /**
   * Needed because the post's count is changed in place, which the activity signal cannot notice
   * by itself.
   */
  private readonly changes = inject(RecordChanges);
  private readonly content = viewChild(IonContent);

  readonly wall_owner_id = input<KivId>();
  readonly id = input<KivId>();
  /** Sent back unchanged with the read. */
  readonly mark_activity = input<unknown>();

  readonly activity = signal<Post | undefined>(undefined);
  readonly new_comments = signal<readonly Comment[]>([]);
  /** The server's comments, then those made here. */
  readonly comments = computed(() => {
    // Without a loaded post the list is empty, even if new_comments holds something. Entries that
    // are not records are dropped before they reach a card.
    const post = this.activity();
    return post ? [...asList<Comment>(post.comments).filter(isRecord), ...this.new_comments()] : [];
  });

  /**
   * A BehaviorSubject replays its latest value, so a late subscriber gets true at once.
   */
  readonly formReset = new BehaviorSubject<boolean>(true);
  readonly new_comment = new FormGroup({
    body: new FormControl('', { nonNullable: true, validators: REQUIRED_BODY }),
    photo_attributes: pictureFields(),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.formReset.complete());
  }

  ngOnInit(): void {
    void this.loadActivity();
  }

  async loadActivity(): Promise<void> {
    // On failure the toast has been shown by the time this returns, and the empty result leaves
    // activity untouched.
    const post = await readOrToast(
      this.toasts,
      () =>
        this.postsService.show(
          this.wall_owner_id() as KivId,
          this.id() as KivId,
          this.mark_activity(),
        ),
      FETCH_FAILED,
    );
    if (post) this.activity.set(post);
  }

  addComment(): Promise<void> {
    return this.sending.run(() => this.sendComment());
  }

  private async sendComment(): Promise<void> {
    if (this.new_comment.invalid) {
      this.toasts.presentToast('invalid....');
      return;
    }
    const value = this.new_comment.value;
    const created = await readOrToast(
      this.toasts,
      () =>
        this.commentsService.create(this.id() as KivId, this.wall_owner_id() as KivId, {
          comment: value,
        }),
      FETCH_FAILED,
    );
    // Leaving before closeForm keeps the typed text and the picture, so the user can send again.
    if (!created) return;
    this.closeForm();
    this.new_comments.update((list) => [...list, created]);
    const post = this.activity();
    if (post) {
      // A count that is missing or not a number is taken as 0, so this comment makes it 1; a count
      // of 2 becomes 3.
      post.comments_count = (typeof post.comments_count === 'number' ? post.comments_count : 0) + 1;
      this.changes.touch(post);
    }
    // The delay lets the new comment render first, so that the scroll reaches it. The content may
    // be gone by then, hence the optional call, and a rejected scroll is ignored.
    setTimeout(
      () =>
        this.content()
          ?.scrollToBottom()
          .catch(() => undefined),
      0,
    );
  }

  closeForm(): void {
    this.initializeForm();
    this.formReset.next(true);
  }

  /** Drops the picture and puts the comment rule back; with `clear` also the text. */
  initializeForm(clear = true): void {
    // The body returns to an empty string, not null, because its control is nonNullable.
    if (clear) this.new_comment.reset();
    clearPicture(this.new_comment, REQUIRED_BODY);
  }
}
