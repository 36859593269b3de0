/*
 * Lists the questions of one member, page by page, in one of two categories. MemberList does the
 * paging and calls fetch for each page, which reads the category at that moment. After each load
 * the page checks whether the list ended up empty, and changing the category starts again from an
 * empty list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { KivId } from '../../core/kiv-api.service';
import { Question } from '../../core/models';
import { QuestionsService, QuestionsKind } from '../../services/questions.service';
import { QuestionComponent } from '../../shared/cards/question/question-card/question.component';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { LoadControl } from '../../shared/endless-scroll/paged-list';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { MemberList } from '../member-list';

/** The questions a member asked. */
@Component({
  selector: 'page-user-questions',
  templateUrl: './user-questions.page.html',
  styleUrl: './user-questions.page.scss',
  imports: [
    IonContent,
    IonButton,
    KivHeaderComponent,
    UppTopComponent,
    QuestionComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserQuestionsPage extends MemberList<Question> {
  private readonly questionsService = inject(QuestionsService);

  readonly category = signal<QuestionsKind>('asked');
  /** Set once a load leaves the list empty; never cleared. */
  readonly no_questions = signal(false);

  protected fetch(page: number): Promise<Question[]> {
    return this.questionsService.by_user(this.member() as KivId, this.category(), page);
  }

  /**
   * The check has to follow the awaited load, as items and last_page change during it. An empty
   * list alone is not enough: after a failed first load it is empty too, but last_page is still
   * false.
   */
  override async load(control?: LoadControl): Promise<void> {
    await super.load(control);
    if (this.items().length === 0 && this.last_page()) this.no_questions.set(true);
  }

  loadAsked(): Promise<void> {
    return this.switchTo('asked');
  }

  loadAnswered(): Promise<void> {
    return this.switchTo('answered');
  }

  upsell(): Promise<boolean> {
    return this.nav.setRoot('QuestionsPage');
  }

  private switchTo(category: QuestionsKind): Promise<void> {
    this.category.set(category);
    // The category is set and the old items dropped before loading, so the next fetch asks for
    // page 1 of the new category and the two lists never mix.
    this.list.reset();
    return this.load();
  }
}
