import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { recordsOf } from '../../core/answers';
import { PeopleSearchMeta } from '../../core/models';
import { addFilterIcons, writeChosen } from '../search-choices';
import { SITE_LABELS } from '../../core/config/site-labels';

const FIELDS = ['diagnosis', 'frequency'] as const;

/** The Diagnosis section of the member search's filter panel. */
@Component({
  selector: 'user-search-diagnosis',
  templateUrl: './user-search-diagnosis.component.html',
  styleUrl: '../user-search/filter-panel.scss',
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonIcon, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSearchDiagnosisComponent {
  private readonly siteLabels = inject(SITE_LABELS);

  readonly filter_options = input<PeopleSearchMeta | null | undefined>();
  /** The page's own filter form; the section adds its two fields to it. */
  readonly searchForm = input.required<FormGroup>();
  readonly onFilterChange = output<boolean>();

  readonly diagnosis_open = signal(false);
  readonly diagnosis_label = this.siteLabels.SEARCH_DIAGNOSIS_LABEL;
  /** The options of a select, records only. */
  protected readonly records = <T extends object>(value: T[] | null | undefined): T[] =>
    recordsOf<T>(value);

  constructor() {
    addFilterIcons();
    // Again for a form built anew while the section shows, so its selects never hold on to
    // a form that is gone.
    effect(() => addDiagnosisFields(this.searchForm()));
  }

  /** A member's choice in either select. */
  pick(field: (typeof FIELDS)[number], event: Event): void {
    writeChosen(this.searchForm(), field, event);
    this.filter();
  }

  filter(): void {
    this.onFilterChange.emit(true);
  }

  openFilters(): void {
    this.diagnosis_open.update((open) => !open);
  }
}

/** Adds "diagnosis" and "frequency" as empty texts; fields already there keep their values. */
export function addDiagnosisFields(form: FormGroup): void {
  for (const name of FIELDS) {
    if (!form.contains(name)) form.addControl(name, new FormControl(''), { emitEvent: false });
  }
}
