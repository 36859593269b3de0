/*
 * Lists treatments and reloads them when another range is chosen. Each restart empties the list
 * and raises a counter. A request remembers the counter it started with and discards its outcome
 * if the counter has moved on. Tapping an entry pushes its page with the treatment's id.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { firstValueFrom } from 'rxjs';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { Treatment } from '../../core/models';
import { UnexpectedAnswer } from '../../core/expected-answer';
import { NavigationService } from '../../core/navigation/navigation.service';
import { TreatmentRange, TreatmentsService } from '../../services/treatments.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { SelectPopoverDirective } from '../select-popover/select-popover.directive';
import { ToastService } from '../../core/toast.service';

export interface RangeOption {
  name: string;
  value: TreatmentRange;
}

/**
 * These are both the choices offered and the only values that filter will send, so a new range has
 * to be added here.
 */
export const RANGE_OPTIONS: readonly RangeOption[] = [
  { name: 'All', value: 'All' },
  { name: 'A-M', value: 'AM' },
  { name: 'N-Z', value: 'NZ' },
];

/** The A to Z list of treatments, filtered by range. */
@Component({
  selector: 'page-treatments',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonSelect,
    IonSelectOption,
    SelectPopoverDirective,
    BodyHtmlPipe,
    ShowBodyDirective,
  ],
  templateUrl: './treatments.page.html',
  styleUrl: './treatments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentsPage implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly treatmentsService = inject(TreatmentsService);
  private readonly nav = inject(NavigationService);
  /**
   * Field initialisers run in order, so this has to come before the title and description that
   * read it.
   */
  private readonly site = inject(SITE_CONSTANTS);

  readonly title = 'Treatments for ' + this.site.CONDITION_NAME;
  readonly description =
    'Below is a listing of treatments and therapies for ' +
    this.site.CONDITION_NAME_SHORT +
    '. Click on one to read more information or connect with others currently using it.';
  readonly range_options = RANGE_OPTIONS;
  readonly filters = new FormGroup({ range: new FormControl<string>('', { nonNullable: true }) });
  /**
   * Undefined until the first choice, which makes the first request go out without a range.
   */
  range: string | undefined;
  readonly treatments = signal<Treatment[]>([]);
  /** Counts list restarts, so an answer for an earlier range is dropped. */
  private generation = 0;

  ngOnInit(): void {
    this.scrollReset();
    void this.load();
  }

  scrollReset(): void {
    // Raising the counter and emptying the list belong together: init makes it 1, a choice makes
    // it 2, and an answer still carrying 1 is then ignored.
    this.generation++;
    this.treatments.set([]);
  }

  load(): Promise<void> {
    return this.filter();
  }

  select(value: unknown): Promise<void> {
    this.scrollReset();
    // Anything that is not a string becomes '', which matches no option and so lists without a
    // range.
    this.range = typeof value === 'string' ? value : '';
    this.filters.controls.range.setValue(this.range);
    return this.filter();
  }

  async filter(): Promise<void> {
    // Taken before the await, because this.generation may have changed by the time the answer
    // arrives.
    const generation = this.generation;
    const range = RANGE_OPTIONS.find((o) => o.value === this.range)?.value;
    let list: Treatment[];
    try {
      list = await firstValueFrom(this.treatmentsService.index(range));
    } catch (err) {
      // A failure of an overtaken request is dropped without a toast.
      if (generation !== this.generation) return;
      this.toasts.presentToast(
        err instanceof UnexpectedAnswer ? undefined : 'error fetching content',
      );
      return;
    }
    if (generation !== this.generation) return;
    // The answer is added to what is shown, so a caller that wants a fresh list must call
    // scrollReset first.
    this.treatments.update((shown) => [...shown, ...list]);
  }

  show(treatment: Treatment): void {
    void this.nav.push('TreatmentPage', { treatment_id: treatment.id });
  }
}
