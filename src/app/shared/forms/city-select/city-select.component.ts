import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Observable, Subject, catchError, debounceTime, of, switchMap } from 'rxjs';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { CitySuggestion } from '../../../core/models';
import { UsersService } from '../../../services/users.service';
import { FormControlWrapper, valueLinkOf } from '../form-control-wrapper';

/** Characters typed before the server is asked for cities. */
export const CITY_MIN_CHARS = 3;
/** Pause in typing before the suggestions are asked for, in ms. */
export const CITY_DELAY_MS = 300;

/** A chosen city: the control's value is a list of at most one city text. */
function citiesOf(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : [];
  if (!Array.isArray(value)) return [];
  const first = value.find((v) => typeof v === 'string' && v !== '');
  return first ? [first] : [];
}

/** A chips input for one city, with suggestions from the server. */
@Component({
  selector: 'kiv-city-select',
  imports: [IonItem, IonInput, IonChip, IonLabel, IonIcon, IonList],
  templateUrl: './city-select.component.html',
  styleUrl: './city-select.component.scss',
  providers: [UsersService, valueLinkOf(() => CitySelectComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CitySelectComponent extends FormControlWrapper implements OnInit {
  private readonly usersService = inject(UsersService);
  private readonly destroyRef = inject(DestroyRef);

  readonly label = input('');
  readonly placeholder = input('');

  /** The chip shown: the control's city, when it holds one. */
  readonly cities = signal<string[]>([]);
  readonly typed = signal('');
  readonly suggestions = signal<CitySuggestion[]>([]);
  private readonly typing = new Subject<string>();

  constructor() {
    super();
    addIcons({ 'close-circle': closeCircle });
    this.typing
      .pipe(
        debounceTime(CITY_DELAY_MS),
        switchMap((text) => this.citySource(text)),
        takeUntilDestroyed(),
      )
      .subscribe((list) => this.suggestions.set(list));
  }

  ngOnInit(): void {
    const control = this.control;
    this.cities.set(citiesOf(control.value));
    control.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.cities.set(citiesOf(value)));
  }

  /** The suggestions for a typed text: none below three characters, else the server's. */
  citySource(text: string): Observable<CitySuggestion[]> {
    if (!text || text.length < CITY_MIN_CHARS) return of([]);
    return this.usersService.city_search(text.trim()).pipe(catchError(() => of([])));
  }

  onType(value: string | null | undefined): void {
    const text = value ?? '';
    this.typed.set(text);
    if (text.length < CITY_MIN_CHARS) this.suggestions.set([]);
    this.typing.next(text);
  }

  choose(city: string): void {
    if (this.cities().length) return;
    this.typed.set('');
    this.suggestions.set([]);
    this.typing.next('');
    this.control.setValue([city]);
    this.control.markAsDirty();
  }

  /** Enter takes the highlighted (first) suggestion and never sends the host form. */
  chooseHighlighted(event: Event): void {
    event.preventDefault();
    const first = this.suggestions()[0]?.value;
    if (first) this.choose(first);
  }

  remove(): void {
    this.control.setValue([]);
    this.control.markAsDirty();
  }

  touched(): void {
    this.control.markAsTouched();
  }
}
