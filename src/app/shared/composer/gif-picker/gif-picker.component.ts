import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeHostOverlay } from '../../overlays/overlay';
import { asList, isRecord } from '../../../core/answers';
import { UnexpectedAnswer } from '../../../core/expected-answer';
import { GifImage, GifSearchAnswer } from '../../../core/models';
import { PinboardsService } from '../../../services/pinboards.service';
import { isSet } from '../../../services/request-parts';
import { ToastService } from '../../../core/toast.service';

/** What asked for a search: pull-to-refresh, the endless scroll, or none for a new search. */
export type GifSearchEvent = RefresherCustomEvent | InfiniteScrollCustomEvent;

type Cursor = string | number;

/** A hit worth a card: one with an animated image to show. */
function isGif(hit: unknown): hit is GifImage {
  return isRecord(hit) && typeof hit['gif'] === 'string' && hit['gif'] !== '';
}

/** Modal "Attach a gif": a paged GIF search; a tap on a GIF hands it back. */
@Component({
  selector: 'gif-picker',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonInput,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './gif-picker.component.html',
  styleUrl: './gif-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GifPickerComponent {
  private readonly toasts = inject(ToastService);
  private readonly pinboards = inject(PinboardsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly query = signal('');
  readonly gifs = signal<GifImage[]>([]);
  readonly nextPage = signal<Cursor | undefined>(undefined);
  /** The endless scroll asks only with a cursor: without one it would fetch the first page again. */
  readonly canPage = computed(() => this.nextPage() !== undefined);

  /** Counts list resets; an answer that arrives after a reset belongs to an old search. */
  private generation = 0;

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    this.search();
  }

  queryChanged(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.search();
  }

  search(event?: GifSearchEvent): void {
    const scroll = event?.type === 'ionInfinite';
    if (!scroll) this.scrollReset();
    const length = this.query().length;
    if (!event && length > 0 && length < 3) return;
    if (scroll && !this.canPage()) {
      void event.target.complete();
      return;
    }
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.pinboards.findGif(this.nextPage(), this.query()).subscribe({
      next: (answer) => {
        if (current()) this.take(answer);
      },
      error: (err) => {
        // A page that failed while scrolling says nothing; one that is no search result does.
        if (err instanceof UnexpectedAnswer) {
          if (current()) this.toasts.presentToast();
        } else if (!event && current()) this.toasts.presentToast('error fetching gifs');
        if (event) void event.target.complete();
      },
      complete: () => {
        if (event) void event.target.complete();
      },
    });
  }

  scrollReset(): void {
    this.generation++;
    this.gifs.set([]);
    this.nextPage.set(undefined);
  }

  select(gif: GifImage): void {
    closeHostOverlay(this.el.nativeElement, this.modalCtrl, gif);
  }

  close(): void {
    closeHostOverlay(this.el.nativeElement, this.modalCtrl);
  }

  private take(answer: GifSearchAnswer | undefined): void {
    // An empty answer (HTTP 204) changes nothing.
    if (answer === undefined) return;
    const { next, images } = answer;
    this.nextPage.set(isSet(next) && typeof next !== 'boolean' ? next : undefined);
    const found = asList<unknown>(images).filter(isGif);
    if (found.length) this.gifs.update((shown) => [...shown, ...found]);
  }
}
