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
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BehaviorSubject } from 'rxjs';
import { KivId } from '../../core/kiv-api.service';
import { Answer, Question } from '../../core/models';
import { asList, isRecord } from '../../core/answers';
import { readOrToast } from '../../core/read-or-toast';
import { AnswersService } from '../../services/answers.service';
import { QuestionsService } from '../../services/questions.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { RecordChanges } from '../../shared/record-changes';
import { AnswerComponent } from '../answer/answer.component';
import { REQUIRED_BODY, clearPicture, pictureFields } from '../../shared/composer/composer-form';
import { QuestionComponent } from '../../shared/cards/question/question-card/question.component';
import { UgcBodyComponent } from '../../shared/composer/ugc-body/ugc-body.component';
import { OneSend } from '../../shared/one-send';
import { ToastService } from '../../core/toast.service';

/**
 * One question with its answers, and the box for a new answer. The first read brings the latest
 * page of answers; earlier ones come a page at a time through `offset`, counted down by a page.
 */
@Component({
  selector: 'page-question',
  templateUrl: './question.page.html',
  styleUrl: './question.page.scss',
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonFooter,
    IonButton,
    QuestionComponent,
    AnswerComponent,
    UgcBodyComponent,
  ],
  providers: [AnswersService, QuestionsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionPage implements OnInit {
  private readonly sending = new OneSend();
  private readonly toasts = inject(ToastService);
  private readonly questionsService = inject(QuestionsService);
  private readonly answersService = inject(AnswersService);
  private readonly changes = inject(RecordChanges);
  private readonly content = viewChild(IonContent);

  readonly question_id = input<KivId>();
  readonly slug = input<string>();
  /** Sent back unchanged with every read. */
  readonly mark_activity = input<unknown>();

  readonly question = signal<Question | undefined>(undefined);
  /** The server's answers, earlier pages in front. */
  readonly answers = signal<readonly Answer[]>([]);
  /** The answers posted here, shown after the loaded ones. */
  readonly new_answers = signal<readonly Answer[]>([]);
  /** The answers that came with the first read: the step of the paging. */
  perPage = 0;
  /** The answers on the page, new ones included: the counter's first number. */
  readonly shownCount = signal(0);
  /** Where the next page of earlier answers ends, as the server reads it. */
  readonly offset = signal(0);
  private readonly loadingEarlier = signal(false);

  /** The question's answers on the server, raised for each one posted here. */
  readonly answers_count = computed(() => {
    const question = this.question();
    if (!question) return 0;
    this.changes.watch(question);
    return typeof question.answers_count === 'number' ? question.answers_count : 0;
  });
  // Nothing is left to fetch once the offset has reached the first answer, whatever the count
  // says (answers deleted on the server meanwhile).
  readonly hasPreviousAnswers = computed(
    () => this.offset() > 0 && this.shownCount() < this.answers_count(),
  );

  readonly formReset = new BehaviorSubject<boolean>(true);
  readonly new_answer = new FormGroup({
    body: new FormControl('', { nonNullable: true, validators: REQUIRED_BODY }),
    photo_attributes: pictureFields(),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.formReset.complete());
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The question with its latest answers. */
  async load(): Promise<void> {
    const question = await this.read('error loading question');
    if (!question) return;
    const answers = answersOf(question);
    this.perPage = answers.length;
    this.offset.set(numberOr0(question.answers_count) - this.perPage);
    this.answers.set(answers);
    this.shownCount.set(answers.length + this.new_answers().length);
    this.question.set(question);
  }

  /** The page of answers before those shown. */
  async getPreviousAnswers(): Promise<void> {
    if (this.loadingEarlier() || !this.question()) return;
    this.loadingEarlier.set(true);
    try {
      const page = await this.read('error loading question', this.offset());
      if (!page) return;
      this.answers.update((shown) => [...answersOf(page), ...shown]);
      this.shownCount.set(this.answers().length + this.new_answers().length);
      this.offset.update((offset) => offset - this.perPage);
    } finally {
      this.loadingEarlier.set(false);
    }
  }

  addAnswer(): Promise<void> {
    return this.sending.run(() => this.sendAnswer());
  }

  private async sendAnswer(): Promise<void> {
    if (this.new_answer.invalid) {
      this.toasts.presentToast('enter text to create an answer');
      return;
    }
    const value = this.new_answer.value;
    const created = await readOrToast(
      this.toasts,
      () => this.answersService.create(this.question_id() as KivId, { answer: value }),
      'error fetching content',
    );
    if (!created) return;
    this.closeForm();
    const question = this.question();
    if (!question) return;
    // The paging of earlier answers is left as it was: the new answer is the server's latest.
    this.new_answers.update((list) => [...list, created]);
    question.answers_count = numberOr0(question.answers_count) + 1;
    this.shownCount.update((n) => n + 1);
    this.changes.touch(question);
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

  /** Drops the picture and puts the answer rule back; with `clear` also the text. */
  initializeForm(clear = true): void {
    if (clear) this.new_answer.reset();
    clearPicture(this.new_answer, REQUIRED_BODY);
  }

  /** The question as the server sends it; a failed request says `failure`. */
  private read(failure: string, offset?: number): Promise<Question | undefined> {
    return readOrToast(
      this.toasts,
      () =>
        this.questionsService.show(
          this.question_id() as KivId,
          this.slug() as string,
          this.mark_activity(),
          offset,
        ),
      failure,
    );
  }
}

const answersOf = (question: Question): Answer[] =>
  asList<Answer>(question.answers).filter(isRecord);
const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
