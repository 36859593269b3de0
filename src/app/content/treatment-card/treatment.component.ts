/*
 * Holds one treatment as an input and turns taps in its template into navigation or a question
 * form. Page changes go through NavigationService, either replacing the root or pushing onto the
 * stack, and the form opens as an Ionic modal. The navigation promises are deliberately not
 * awaited.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeepLinkService } from '../../core/deep-link.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { recordsOf } from '../../core/answers';
import { Treatment, TreatmentQuestion } from '../../core/models';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';

/** A treatment's page content with its links into the community. */
@Component({
  selector: 'kiv-treatment',
  imports: [IonButton, BodyHtmlPipe, ShowBodyDirective],
  templateUrl: './treatment.component.html',
  styleUrl: './treatment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentComponent {
  private readonly nav = inject(NavigationService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly modals = inject(ModalController);

  readonly treatment = input.required<Treatment>();
  readonly has_questions = signal(false);

  constructor() {
    // A required input throws when it is read during construction, so the questions are counted
    // after the first render. Until then the signal is false.
    afterNextRender(() => {
      this.has_questions.set(this.questions().length > 0);
    });
  }

  questions(): TreatmentQuestion[] {
    // Entries that are not records are dropped here, so the rows and the count agree on malformed
    // data.
    return recordsOf<TreatmentQuestion>(this.treatment()?.questions);
  }

  /** The picture's site link opens its page as the root; an unknown link does nothing. */
  localNavigate(): void {
    const link = this.treatment()?.image_link;
    if (typeof link !== 'string' || link === '') return;
    try {
      // The params are read only after urlRoute has handled this link, and are copied so the page
      // gets its own object. A link ending in /questions/2/which-worked gives question_id '2', a
      // string.
      const page = this.deepLinks.urlRoute(link);
      if (page) void this.nav.setRoot(page.component, { ...this.deepLinks.params });
    } catch (error) {
      console.warn('The picture link could not be read', error);
    }
  }

  viewCrowd(): void {
    void this.nav.setRoot('UserSearchPage', {
      treatment_search_param: this.treatment()?.search_param,
    });
  }

  async addQuestion(): Promise<void> {
    // The form component is looked up by name, and without one no modal is created.
    const component = await this.nav.load('NewQuestionComponent');
    if (!component) return;
    try {
      const modal = await this.modals.create({
        component,
        componentProps: { title: this.treatment()?.brand_name },
      });
      await modal.present();
    } catch (error) {
      console.warn('The question form could not be opened', error);
    }
  }

  viewQuestion(question: TreatmentQuestion): void {
    void this.nav.push('QuestionPage', { question_id: question.id, slug: question.slug });
  }

  viewQuestions(): void {
    void this.nav.push('QuestionsPage', { query: this.treatment()?.brand_name });
  }

  viewConversations(): void {
    void this.nav.push('ActivitiesPage', { query: this.treatment()?.brand_name });
  }
}
