/*
 * Keeps a list of prompts and an index into it, and lets that index decide which form controls are
 * enabled and whether an entry is sent as a post or a question. After the first render it loads
 * the member's brief and the server's prompts, then prepares the form. Stepping moves the index,
 * sets the mode and passes through `closeForm`, which empties the entry. Submitting checks the
 * form, sends its value, and on success collapses the box before telling the parent. A failed or
 * refused send leaves the entry as it was.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { BehaviorSubject } from 'rxjs';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';
import { KivId, isMemberId } from '../../core/kiv-api.service';
import { FeedQuestion, Question, UserBrief } from '../../core/models';
import { hasOwnStatus } from '../../core/answers';
import { UnexpectedAnswer } from '../../core/expected-answer';
import { UsersService } from '../../services/users.service';
import { FeedQuestionsService } from '../../services/feed-questions.service';
import { FIRST_FEED_READS, takeRead } from '../../services/feed-start.service';
import { PostsService } from '../../services/posts.service';
import { QuestionsService } from '../../services/questions.service';
import { AutoGrowDirective } from '../../shared/auto-grow/auto-grow.directive';
import { UserImageComponent } from '../../shared/user-image/user-image.component';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import {
  OPTIONAL_BODY,
  REQUIRED_BODY,
  clearPicture,
  pictureFields,
} from '../../shared/composer/composer-form';
import { OneSend } from '../../shared/one-send';
import { ToastService } from '../../core/toast.service';
import { SessionsService } from '../../core/sessions.service';

/** A prompt of the box: the built-in ones have no `_id`. */
export type Prompt = Omit<FeedQuestion, '_id'> & { _id?: KivId | null };

/**
 * Stays first in the list, as `TODAY_IS_INDEX` is fixed at 0, and also serves as the fallback of
 * `current_question`.
 */
export const MOOD_PROMPT: Prompt = { body: 'How is your day?', placeholder: 'Share your day...' };
/**
 * Stays last in the list: server prompts are inserted before it, and `NEW_QUESTION_INDEX` is taken
 * from the list's end.
 */
export const QUESTION_PROMPT: Prompt = {
  body: 'Do you have a question?',
  placeholder: 'Describe your question in greater detail. (Optional)',
};

/** The mood buttons: label and the value sent. */
export const MOODS = [
  ['good', 'good'],
  ['bad', 'bad'],
  ['so-so', 'so/so'],
] as const;

/**
 * The new-post box at the top of the feed: a mood post, an answer to one of the server's
 * prompts, or a question, chosen by stepping through the prompts. After a successful post it
 * collapses and raises `reload`.
 */
@Component({
  selector: 'activities-top',
  templateUrl: './activities-top.component.html',
  styleUrl: './activities-top.component.scss',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    AutoGrowDirective,
    UserImageComponent,
    UgcBodyComponent,
  ],
  providers: [UsersService],
  host: { class: 'new-activity' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesTopComponent implements AfterViewInit {
  private readonly sending = new OneSend();
  private readonly sessions = inject(SessionsService);
  private readonly toasts = inject(ToastService);
  private readonly usersService = inject(UsersService);
  private readonly feedQuestions = inject(FeedQuestionsService);
  private readonly posts = inject(PostsService);
  private readonly questions = inject(QuestionsService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional, so the box also works where no start-up reads are provided; it then sends its own.
   */
  private readonly firstReads = inject(FIRST_FEED_READS, { optional: true });

  readonly reload = output<boolean>();

  readonly moods = MOODS;
  readonly feed_questions = signal<readonly Prompt[]>([MOOD_PROMPT, QUESTION_PROMPT]);
  readonly TODAY_IS_INDEX = 0;
  /**
   * Place of the question prompt. It changes whenever `addPrompts` lengthens the list, so compare
   * with it afresh and do not keep a copy.
   */
  NEW_QUESTION_INDEX = 1;
  readonly question_index = signal(0);
  readonly current_question = computed(
    () => this.feed_questions()[this.question_index()] ?? MOOD_PROMPT,
  );
  readonly current_user = signal<UserBrief | undefined>(undefined);
  readonly form_open = signal(false);
  /**
   * False just while the question prompt is shown with the form closed; `openForm` sets it back to
   * true.
   */
  readonly body_visible = signal(true);
  readonly asking_question = signal(false);
  readonly titleWrap = signal<'title-no-wrap' | 'title-wrap'>('title-no-wrap');
  /**
   * A BehaviorSubject hands its latest value to a late subscriber, so one that subscribes after a
   * reset still hears of it.
   */
  readonly formReset = new BehaviorSubject<boolean>(true);

  /**
   * One group serves the three kinds of entry: Angular leaves disabled controls out of `value` and
   * of validation, so `initializeForm` picks the kind by enabling and disabling.
   */
  readonly new_activity = new FormGroup({
    today_is: new FormControl('good', { nonNullable: true }),
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    feed_question_id: new FormControl<KivId>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    photo_attributes: pictureFields(),
    body: new FormControl('', { nonNullable: true, validators: REQUIRED_BODY }),
  });

  constructor() {
    addIcons({ close, refresh });
    this.destroyRef.onDestroy(() => this.formReset.complete());
  }

  ngAfterViewInit(): void {
    const me = this.sessions.current_user();
    // Without a valid member id nothing is read, and a brief already loaded is not asked for
    // again.
    if (!isMemberId(me) || this.current_user()) return;
    this.getCurrentUser(me);
    this.getFeedQuestions();
    this.initializeForm();
  }

  getCurrentUser(id: KivId): void {
    // The start-up read is used just when it was sent for this same member; otherwise the box
    // would show another member's brief.
    const sent = this.firstReads?.member === id ? takeRead(this.firstReads, 'brief') : undefined;
    (sent ?? this.usersService.find(id)).subscribe({
      next: (brief) => this.current_user.set(brief),
      // The empty handler keeps a failed read from surfacing as an unhandled error; the box goes
      // on without the brief.
      error: () => undefined,
    });
  }

  getFeedQuestions(): void {
    (takeRead(this.firstReads, 'prompts') ?? this.feedQuestions.index()).subscribe({
      next: (prompts) => this.addPrompts(prompts),
      // On failure the two built-in prompts remain, and the box stays usable with them.
      error: () => undefined,
    });
  }

  /**
   * Each of the server's prompts goes right after the mood prompt, so they show in the reverse
   * of their order. The prompt shown stays the one shown, with its mode and placeholder.
   */
  addPrompts(list: readonly FeedQuestion[]): void {
    // Remembered as an object, not as an index, since the insertions below shift the places.
    const shown = this.current_question();
    const prompts = [...this.feed_questions()];
    // Inserting at place 1 each time turns mood, question and the list a, b into mood, b, a,
    // question.
    for (const prompt of list) prompts.splice(1, 0, prompt);
    this.feed_questions.set(prompts);
    this.NEW_QUESTION_INDEX = prompts.length - 1;
    // `indexOf` gives -1 for a prompt that is not in the list, which becomes 0, the mood prompt.
    this.question_index.set(Math.max(0, prompts.indexOf(shown)));
  }

  rotateQuestion(): void {
    const count = this.feed_questions().length;
    // The remainder wraps the index: with five prompts, 4 goes to 0.
    this.question_index.update((index) => (index + 1) % count);
    const asking = this.question_index() === this.NEW_QUESTION_INDEX;
    this.asking_question.set(asking);
    this.body_visible.set(!asking);
    // Must follow the mode change, because `closeForm` reads `asking_question` to hide the details
    // and to choose the text rule.
    this.closeForm();
    this.initializeForm();
  }

  openForm(): void {
    this.body_visible.set(true);
    this.form_open.set(true);
    this.titleWrap.set('title-wrap');
  }

  closeForm(): void {
    this.form_open.set(false);
    this.titleWrap.set('title-no-wrap');
    if (this.asking_question()) this.body_visible.set(false);
    this.initializeForm();
    this.resetPictureInputs();
    this.formReset.next(true);
  }

  /** Empties the form and enables the fields of the prompt shown. */
  initializeForm(): void {
    const form = this.new_activity;
    const index = this.question_index();
    // The controls are non-nullable, so a reset brings back their initial values: 'good' for
    // `today_is`, '' for the others. It does not change which are enabled, hence the explicit
    // calls below.
    form.reset();
    const { today_is, title, feed_question_id } = form.controls;
    today_is.disable();
    title.disable();
    feed_question_id.disable();
    if (index === this.TODAY_IS_INDEX) {
      today_is.enable();
    } else if (index === this.NEW_QUESTION_INDEX) {
      title.enable();
    } else {
      feed_question_id.enable();
      // Set after the reset, which would otherwise empty it. An empty id fails the required rule
      // and blocks sending.
      feed_question_id.setValue(promptId(this.current_question()));
    }
  }

  resetPictureInputs(): void {
    // A question is carried by its title, so its details may stay empty; under the other prompts
    // the text is required again once the picture is gone.
    clearPicture(this.new_activity, this.asking_question() ? OPTIONAL_BODY : REQUIRED_BODY);
  }

  submitNewActivity(): Promise<void> {
    // Every send passes through the box's one `OneSend`, which keeps a double tap from posting
    // twice.
    return this.sending.run(() => this.sendActivity());
  }

  private async sendActivity(): Promise<void> {
    // Looks at enabled controls alone, so an empty title does not block a mood post.
    if (this.new_activity.invalid) {
      this.toasts.presentToast('Please enter valid information');
      return;
    }
    try {
      await this.create_activity();
    } catch (err) {
      // A failed request says nothing here, and only an answer with its own status is refused:
      // the box takes any other answer as the new question.
      if (!(err instanceof UnexpectedAnswer)) return;
      if (hasOwnStatus(err.answer)) {
        this.toasts.presentToast();
        return;
      }
    }
    // Reached by a success or an accepted odd answer; the failures above return earlier, so the
    // typed entry survives them. The prompt index is untouched, so the box collapses on the same
    // prompt.
    this.closeForm();
    this.reload.emit(true);
  }

  /** A question in question mode, else a post on the member's own wall. */
  create_activity(): Promise<Question | void> {
    // Holds just the enabled controls, so the request carries the fields of the prompt shown and
    // no others.
    const value = this.new_activity.value;
    if (this.asking_question()) return this.questions.create({ question: value });
    return this.posts.create(this.sessions.current_user() as KivId, { post: value });
  }
}

function promptId(prompt: Prompt): KivId {
  const id = prompt._id;
  // Tests the type and not truthiness, so a numeric id of 0 is kept. Null or a missing id becomes
  // '', which the required rule refuses.
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}
