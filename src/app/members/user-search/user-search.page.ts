/*
 * Runs the member search: a filter form, a paged result list and two full-list popovers that
 * narrow it. A filter edit made by a toggle, select, tag or reset changes the form first, then
 * resets the paged list and loads again, so the request is built from the form as it stands at
 * that moment. Answers flow back through one callback that yields the users, renews the filter
 * options and closes the panel. Because the form's lists are edited in place, a revision signal
 * tells the template to read them again. Two flags, one for an open popover and one for a running
 * removal or reset, keep toggles from treating such edits as member input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { search as searchIcon } from 'ionicons/icons';
import { Events, KivTopics } from '../../core/events.service';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { ChoicePair, PeopleSearchAnswer, PeopleSearchMeta, UserBrief } from '../../core/models';
import { asList, isRecord, recordsOf } from '../../core/answers';
import { UserSearchesService } from '../../services/user-searches.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { VirtualListComponent } from '../../shared/virtual-list/virtual-list.component';
import { LoadControl, PagedList } from '../../shared/endless-scroll/paged-list';
import { RecordChanges } from '../../shared/record-changes';
import { CitySelectComponent } from '../../shared/forms/city-select/city-select.component';
import { UserCardComponent } from '../user-card/user-card.component';
import {
  SearchFilterTagComponent,
  TagRemoval,
} from '../search-filter-tag/search-filter-tag.component';
import { UserSearchDiagnosisComponent } from '../user-search-diagnosis/user-search-diagnosis.component';
import { SearchSymptomsPopupComponent } from '../search-symptoms-popup/search-symptoms-popup.component';
import { SearchTreatmentsPopupComponent } from '../search-treatments-popup/search-treatments-popup.component';
import {
  addFilterIcons,
  choiceLabel,
  holdsChoice,
  toggleChoice,
  writeChosen,
} from '../search-choices';
import { ListField, listOf, newFilterForm, removeTag, searchInputs } from './search-form';
import { ToastService } from '../../core/toast.service';
import { SITE_LABELS } from '../../core/config/site-labels';

/**
 * Names of the panel's collapsible parts; openFilters uses them as keys to find the matching open
 * flag.
 */
type Section = 'symptoms' | 'treatments' | 'additional';

/** "Meet Others": members like the signed-in member, narrowed by a filter form. */
@Component({
  selector: 'page-user-search',
  templateUrl: './user-search.page.html',
  styleUrls: ['./user-search.page.scss', './filter-panel.scss'],
  imports: [
    ReactiveFormsModule,
    KivHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonInput,
    CitySelectComponent,
    SearchFilterTagComponent,
    UserSearchDiagnosisComponent,
    UserCardComponent,
    EndlessScrollComponent,
    VirtualListComponent,
  ],
  providers: [UserSearchesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSearchPage implements OnInit {
  private readonly siteLabels = inject(SITE_LABELS);
  private readonly toasts = inject(ToastService);
  private readonly searches = inject(UserSearchesService);
  private readonly events = inject(Events);
  private readonly popovers = inject(PopoverController);
  private readonly changes = inject(RecordChanges);
  private readonly searchKey = inject(SITE_CONSTANTS).PROFILE_SEARCH_CLASS;
  private readonly content = viewChild(IonContent);

  /** A treatment's search value: the first search is already filtered by it. */
  readonly treatment_search_param = input<unknown>();

  /**
   * The group sits in a signal because reset swaps in a whole new one. Edits inside the group do
   * not notify this signal, which is why formRevision exists beside it.
   */
  readonly filters = signal<FormGroup>(newFilterForm());
  readonly filter_options = signal<PeopleSearchMeta | undefined>(undefined);
  readonly filters_open = signal(false);
  readonly symptoms_open = signal(false);
  readonly treatments_open = signal(false);
  readonly additional_open = signal(false);
  /** True exactly while a full-list popover is open. */
  popover_visible = false;
  /** Set by a chip removal or a reset until the search they start has ended. */
  suspend = false;

  readonly symptoms_label = this.siteLabels.SEARCH_SYMPTOMS_LABEL;
  readonly age_label = this.siteLabels.SEARCH_AGE_LABEL;
  readonly gender_label = this.siteLabels.SEARCH_GENDER_LABEL;
  protected readonly label = choiceLabel;
  /** The lists of the filter options as the template shows them: lists only, of records only. */
  protected readonly listed = <T>(value: T[] | null | undefined): T[] => asList<T>(value);
  protected readonly records = <T extends object>(value: T[] | null | undefined): T[] =>
    recordsOf<T>(value);

  /** Bumped whenever the page changes its form, so the toggles read it again. */
  private readonly formRevision = signal(0);

  /**
   * The inputs are built inside fetch, when a page is requested, so a later page uses the filters
   * of that moment. Both failure callbacks clear suspend just as an answer does; otherwise the
   * toggles would stay ignored after a failed search.
   */
  private readonly results = new PagedList<UserBrief, PeopleSearchAnswer | undefined>({
    fetch: (page) => this.searches.search(page, this.searchInputs()),
    items: (answer) => this.answered(answer),
    failureRecord: () => {
      this.suspend = false;
      this.toasts.presentToast();
    },
    failed: () => {
      this.suspend = false;
      this.toasts.presentToast('error fetching content');
    },
    content: () => this.content(),
  });
  readonly users = this.results.items;
  readonly nextPage = this.results.nextPage;
  readonly last_page = this.results.last_page;

  /**
   * watch_popover calls inject, which works only in an injection context, so it has to run here
   * and not in a later hook.
   */
  constructor() {
    addFilterIcons();
    addIcons({ search: searchIcon });
    this.watch_popover();
  }

  /**
   * Input values are not yet available in the constructor, so the treatment is read here. It goes
   * into the form before the first search, which therefore already carries it. Null, undefined and
   * an empty string are skipped, while a numeric 0 would still be added.
   */
  ngOnInit(): void {
    const treatment = this.treatment_search_param();
    if (treatment !== undefined && treatment !== null && treatment !== '') {
      listOf(this.filters(), 'treatments').push(treatment);
    }
    this.scrollReset();
    void this.search();
  }

  /**
   * With an event the list starts over, and the event's target is passed on as the load control.
   * Without one nothing is reset and the next page is loaded.
   */
  load(event?: Event): Promise<void> {
    const control = (event as RefresherCustomEvent | undefined)?.target;
    if (event) this.scrollReset();
    return this.search(control);
  }

  filter(close = false): Promise<void> {
    if (close) this.filters_open.set(false);
    this.scrollReset();
    return this.search();
  }

  scrollReset(): void {
    this.results.reset();
  }

  searchInputs() {
    return searchInputs(this.filters(), this.searchKey);
  }

  /** The next page with the filters as they are now. */
  search(event?: LoadControl): Promise<void> {
    return this.results.load(event);
  }

  setScrolling(count: number): void {
    this.results.setScrolling(count);
  }

  /** A member's choice in the age or gender select. */
  pick(field: 'ages' | 'gender', event: Event): Promise<void> {
    writeChosen(this.filters(), field, event);
    return this.filter();
  }

  toggleFilters(): void {
    this.filters_open.update((open) => !open);
  }

  /**
   * Flips the section instead of just opening it, so a second call closes it again. The other two
   * sections keep their state.
   */
  openFilters(section: Section): void {
    const flag = {
      symptoms: this.symptoms_open,
      treatments: this.treatments_open,
      additional: this.additional_open,
    }[section];
    flag.update((open) => !open);
  }

  /**
   * Reading formRevision makes the calling template depend on it; the form value alone is no
   * signal and would leave an OnPush view stale. The list is also registered with the shared
   * change record, the one updateFilters touches after a removal.
   */
  checked(field: ListField, choice: ChoicePair): boolean {
    this.formRevision();
    const list = this.filters().get(field)?.value;
    this.changes.watch(list);
    return holdsChoice(list, choice);
  }

  /** A Top 3 toggle; changes that only echo an edit made elsewhere are ignored. */
  select(field: ListField, choice: ChoicePair): Promise<void> | undefined {
    // Without this guard, a toggle that moves because a popover or a tag removal changed the list
    // would flip the choice back and start another search.
    if (this.popover_visible || this.suspend) return undefined;
    toggleChoice(listOf(this.filters(), field), choice);
    this.formChanged();
    return this.filter();
  }

  /**
   * Before the first answer there are no options, so the popover gets an empty list. The form's
   * current selection goes along with it.
   */
  symptoms(): Promise<void> {
    return this.openPopup(
      SearchSymptomsPopupComponent,
      {
        symptoms: this.filter_options()?.search_1 ?? [],
        selected: listOf(this.filters(), 'symptoms'),
      },
      `all ${this.symptoms_label}`,
    );
  }

  treatments(): Promise<void> {
    return this.openPopup(
      SearchTreatmentsPopupComponent,
      {
        treatments: this.filter_options()?.search_2 ?? [],
        selected: listOf(this.filters(), 'treatments'),
      },
      'all treatments',
    );
  }

  /**
   * Runs on dismissal, with or without data. A result counts only if it names one of the two
   * lists; for example { popup: 'symptoms', symptoms: [..], search: true } stores the list and
   * searches, while the same result without search: true stores it and waits.
   */
  setPopoverValues(result: unknown): Promise<void> | undefined {
    // This event flips popover_visible through watch_popover, so it must go out before any early
    // return below.
    this.events.publish(KivTopics.searchPopup, 'hidden');
    this.formChanged();
    if (!isRecord(result)) return undefined;
    const field = result['popup'];
    if (field !== 'symptoms' && field !== 'treatments') return undefined;
    const list = result[field];
    // A result without an array leaves the field as it was. The write emits no value change, as
    // formChanged already refreshes the toggles.
    if (Array.isArray(list)) this.filters().get(field)?.setValue(list, { emitEvent: false });
    this.formChanged();
    return result['search'] === true ? this.filter() : undefined;
  }

  /**
   * The payload is not looked at: each event on the topic flips the flag. The flag is therefore
   * right only while opening and closing events strictly alternate. The subscription ends with the
   * page.
   */
  watch_popover(): void {
    const stop = this.events.subscribe(KivTopics.searchPopup, () => {
      this.popover_visible = !this.popover_visible;
    });
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * suspend has to be set before the form changes, since the toggles react to the removal. It is
   * cleared when the search started here is answered or fails.
   */
  updateFilters(tag: TagRemoval): Promise<void> {
    this.suspend = true;
    const list = removeTag(this.filters(), tag);
    // removeTag changes the list in place, so the same array object must be reported as touched
    // for those watching it.
    if (list) this.changes.touch(list);
    this.formChanged();
    return this.filter();
  }

  /**
   * The fresh form also drops a treatment handed to the page, because only ngOnInit adds it. The
   * panel stays open until the answer arrives.
   */
  reset(): Promise<void> {
    this.suspend = true;
    this.filters.set(newFilterForm());
    this.formChanged();
    this.scrollReset();
    return this.search();
  }

  /** An answered page: its meta replaces the filter options and the panel closes. */
  private answered(answer: PeopleSearchAnswer | undefined): UserBrief[] | undefined {
    this.suspend = false;
    if (!answer) return undefined;
    if (isRecord(answer.meta)) {
      const meta: PeopleSearchMeta = answer.meta;
      // Has to be read before the new meta replaces the old, or the comparison below would find no
      // difference.
      const previous = this.filter_options()?.query;
      this.filter_options.set(meta);
      const query = meta.query;
      // The answer's query is written to the field only when it differs from the last answer's. If
      // both say "pain" and the member has meanwhile typed "pain relief", the typed text stays. On
      // the first answer there is no previous query, so a string is taken over.
      if (query !== previous && typeof query === 'string') {
        this.filters().get('query')?.setValue(query, { emitEvent: false });
      }
    }
    this.filters_open.set(false);
    return recordsOf(answer.results);
  }

  private async openPopup(
    component: typeof SearchSymptomsPopupComponent | typeof SearchTreatmentsPopupComponent,
    componentProps: Record<string, unknown>,
    label: string,
  ): Promise<void> {
    const popover = await this.popovers.create({
      component,
      componentProps,
      cssClass: 'kiv-search-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': label },
    });
    // The dismissal handler is attached before presenting, so a quick close is not missed. It is
    // not awaited: the returned promise resolves once the popover is shown, not when it closes.
    void popover.onDidDismiss().then(({ data }) => this.setPopoverValues(data));
    await popover.present();
  }

  private formChanged(): void {
    this.formRevision.update((n) => n + 1);
  }
}
