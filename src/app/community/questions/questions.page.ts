import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Question, QuestionSearchPage } from '../../core/models';
import { QuestionsService } from '../../services/questions.service';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { QuestionComponent } from '../../shared/cards/question/question-card/question.component';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { QuestionSearchComponent } from './question-search.component';
import { ToastService } from '../../core/toast.service';

/** The community's questions, all of them or those matching a search, and a way to ask one. */
@Component({
  selector: 'page-questions',
  templateUrl: './questions.page.html',
  styleUrl: './questions.page.scss',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonButton,
    QuestionSearchComponent,
    QuestionComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  providers: [QuestionsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionsPage {
  private readonly toasts = inject(ToastService);
  private readonly questionsService = inject(QuestionsService);
  private readonly nav = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly content = viewChild(IonContent);

  /** A search text puts the page in search mode for its whole life. */
  readonly query = input<unknown>();
  readonly search_query = computed(() => {
    const query = this.query();
    return typeof query === 'string' && query !== '' ? query : undefined;
  });
  /** The server's number of matches, in search mode once it has answered. */
  readonly total_hits = signal<number | undefined>(undefined);

  private readonly list = new PagedList<Question, Question[] | QuestionSearchPage>({
    fetch: (page) => this.getQuestions(page),
    items: (answer) => this.mapQuestions(answer),
    failureRecord: () => this.toasts.presentToast(),
    failed: () => this.toasts.presentToast('error fetching content'),
    content: () => this.content(),
  });
  readonly questions = this.list.items;
  readonly nextPage = this.list.nextPage;
  readonly last_page = this.list.last_page;

  /** Every time the page shows, also on coming back to it, the list starts again at page 1. */
  ionViewWillEnter(): void {
    this.scrollReset();
    void this.load();
  }

  scrollReset(): void {
    this.list.reset();
  }

  getQuestions(page: number = this.nextPage()): Promise<Question[] | QuestionSearchPage> {
    const query = this.search_query();
    return query === undefined
      ? this.questionsService.index(page)
      : this.questionsService.search(query, page);
  }

  /** One page; a pull-to-refresh empties the list first and starts again at page 1. */
  load(control?: LoadControl, refresh = false): Promise<void> {
    return this.list.load(control, refresh);
  }

  refresh(event: Event): Promise<void> {
    return this.load((event as RefresherCustomEvent).target, true);
  }

  /** The questions of a page's answer; a search answer also brings the number of matches. */
  mapQuestions(answer: Question[] | QuestionSearchPage): Question[] {
    if (Array.isArray(answer)) return answer;
    if (answer.results_count !== undefined) this.total_hits.set(answer.results_count);
    return answer.questions;
  }

  setScrolling(count: number): void {
    this.list.setScrolling(count);
  }

  /** Opens the ask form; the list shows the new question after its next reload. */
  async ask(): Promise<void> {
    const component = await this.nav.load('NewQuestionComponent');
    if (!component) return;
    try {
      const modal = await this.modals.create({ component });
      await modal.present();
    } catch (err) {
      console.warn('A modal failed', err);
    }
  }
}
