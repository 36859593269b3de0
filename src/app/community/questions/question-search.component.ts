/*
 * Turns a typed query into a navigation to `QuestionsPage`, passing the text as its `query`
 * parameter. Nothing is fetched here: both inputs come from the parent, and `count` is only
 * displayed. `query_term` has two uses, filling the box once at the start and deciding whether the
 * line with the number of results shows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { NavigationService } from '../../core/navigation/navigation.service';

/** The Q+A search box: a search replaces the whole stack with a new list of results. */
@Component({
  selector: 'kiv-question-search',
  imports: [ReactiveFormsModule, IonInput, IonButton],
  template: `
    <form class="search" [formGroup]="question_search" (ngSubmit)="search()">
      <ion-input
        class="query"
        formControlName="query"
        type="search"
        enterkeyhint="search"
        placeholder="search for..."
        aria-label="search for..."
      />
      <ion-button type="submit" size="small">search</ion-button>
    </form>
    @if (query_term()) {
      <div class="results">{{ count() }} search results</div>
    }
  `,
  styles: `
    .search {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .query {
      flex: 1;
      min-width: 0;
      border-bottom: 1px solid var(--ion-color-medium, #888);
    }
    .results {
      color: var(--ion-color-medium, #888);
      font-size: 0.85rem;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionSearchComponent implements OnInit {
  private readonly nav = inject(NavigationService);

  readonly query_term = input<string | undefined>();
  /** The server's number of matches, once it has answered. */
  readonly count = input<number | undefined>();

  readonly question_search = new FormGroup({
    query: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  ngOnInit(): void {
    // Inputs have no value yet in the constructor, hence the hook. The copy is made once, so a
    // later change of `query_term` leaves the typed text alone. Without a term the control gets
    // '', since it is non-nullable.
    this.question_search.controls.query.setValue(this.query_term() ?? '');
  }

  search(): void {
    // `Validators.required` turns down the empty text only; a query of spaces still passes and is
    // sent untrimmed.
    if (this.question_search.invalid) return;
    void this.nav.setRoot('QuestionsPage', { query: this.question_search.controls.query.value });
  }
}
