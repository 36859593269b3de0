/*
 * Loads one record by id or slug, or the centre home without one, and picks the view that shows
 * it. Loading starts once on init: the record goes into a signal, then the view flags, the safety
 * panels and the permission to comment are derived from it, and only then does the page count as
 * loaded. A failed read leaves these at their starting values. Afterwards the page can open the
 * sponsor text in a modal and append a new note to the loaded record in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { KivId } from '../../core/kiv-api.service';
import { Note, Resource } from '../../core/models';
import { readOrToast } from '../../core/read-or-toast';
import { ResourcesService } from '../../services/resources.service';
import { NewNoteComponent } from '../../shared/notes/new-note/new-note.component';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { RecordChanges } from '../../shared/record-changes';
import { IsiComponent } from '../isi/isi.component';
import { isiOf } from '../isi/isi-panels';
import { IsiPage } from '../isi/isi-page';
import { RecentResourceListComponent } from '../recent-resource-list/recent-resource-list.component';
import { ResourceBlogComponent } from '../resource-blog/resource-blog.component';
import { ResourceCenterComponent } from '../resource-center/resource-center.component';
import { ResourceQuoteComponent } from '../resource-quote/resource-quote.component';
import { ResourceSponsorModalComponent } from '../resource-sponsor-modal/resource-sponsor-modal.component';
import { ToastService } from '../../core/toast.service';

/** The resource centre home, or one article in its centre, blog or quote view. */
@Component({
  selector: 'page-resource',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonFooter,
    IonIcon,
    IsiComponent,
    ResourceCenterComponent,
    ResourceBlogComponent,
    ResourceQuoteComponent,
    RecentResourceListComponent,
    NewNoteComponent,
  ],
  templateUrl: './resource.page.html',
  styleUrl: '../isi/isi-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourcePage extends IsiPage implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly resourcesService = inject(ResourcesService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(RecordChanges);

  /** A resource id or slug; none for the centre home. */
  readonly resource_id = input<KivId | null | undefined>();

  /**
   * Starts as an empty object, so reading a field before the record arrives gives undefined
   * instead of throwing.
   */
  readonly resource = signal<Resource>({} as Resource);
  /** The record has arrived: until then the note composer sends nothing. */
  readonly loaded = signal(false);
  readonly comments_allowed = signal(true);
  readonly is_center = signal(false);
  readonly is_blog = signal(false);
  readonly is_quote = signal(false);
  readonly isi = computed(() => isiOf(this.resource()));

  constructor() {
    super();
    addIcons({ helpCircleOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const record = await readOrToast(
      this.toasts,
      () => firstValueFrom(this.resourcesService.resource(this.resource_id())),
      "couldn't load this page",
    );
    // Nothing has been set at this point, so after a failure the record stays empty and loaded
    // stays false, which keeps the footer away.
    if (!record) return;
    this.resource.set(record);
    // The order matters from here on: setViewType reads is_center, and setCommentable reads both
    // is_center and the persistent flag that the panels take from apply.
    this.is_center.set(!!record.is_center);
    this.isiPanels.apply(record.isi);
    this.setViewType();
    this.setCommentable();
    this.loaded.set(true);
  }

  setViewType(): void {
    if (this.resource().category === 'quotes') this.is_quote.set(true);
    // Blog is what remains: category 'quotes' gives the quote view, a centre gives the centre
    // view, and an article with category 'blog' or none at all ends up here.
    this.is_blog.set(!this.is_quote() && !this.is_center());
  }

  setCommentable(): void {
    // not_social is tested for truth, so 1 and true both close the comments.
    if (this.is_center() || this.resource().not_social || this.isiPanels.isi_persistent()) {
      this.comments_allowed.set(false);
    }
  }

  async openSponsorTextModal(): Promise<void> {
    const resource = this.resource();
    try {
      const modal = await this.modals.create({
        component: ResourceSponsorModalComponent,
        componentProps: {
          sponsorTextTitle: resource.sponsor_text_title,
          sponsorText: resource.sponsor_text,
        },
      });
      await modal.present();
    } catch (error) {
      // A failure is only logged, so the article stays usable and the click handler never sees a
      // rejected promise.
      console.warn('The sponsor text could not be shown', error);
    }
  }

  /** The new note goes at the end of the notes; then the page scrolls to its bottom. */
  onCommented(note: Note): void {
    const resource = this.resource();
    // A missing list or one of another shape, such as a string, is replaced; a real list is kept
    // and extended.
    if (!Array.isArray(resource.notes)) resource.notes = [];
    resource.notes.push(note);
    // The record was changed in place, and setting a signal to the same object notifies nobody, so
    // the change has to be announced separately.
    this.changes.touch(resource);
    // Deferred so that the new note can be rendered first and counts in the height scrolled to; a
    // scroll that fails is ignored.
    setTimeout(() => {
      this.content()
        ?.scrollToBottom(300)
        .catch(() => undefined);
    });
  }
}
