/*
 * Turns one note into the view data of its card and opens the action menu for it. The menu
 * receives the owner and the original note, not the derived copy that the template reads. A menu
 * result comes back through processAction, which decides whether the card disappears.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalResult, Note } from '../../core/models';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';
import { CardHeadingComponent } from '../../community/card-heading/card-heading.component';
import { MenuCard, actionOf } from '../../community/item-card';
import { NoteActionMenuComponent } from '../note-action-menu/note-action-menu.component';

/** The card of one note on a story, a condition profile or an article. */
@Component({
  selector: 'kiv-note',
  templateUrl: './note.component.html',
  styleUrl: './note.component.scss',
  imports: [
    IonCard,
    IonIcon,
    CardHeadingComponent,
    ShowBodyDirective,
    BodyHtmlPipe,
    HugButtonComponent,
    LikeButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteComponent extends MenuCard {
  readonly owner = input.required<{ id?: unknown }>();
  readonly note = input.required<Note>();

  protected readonly card = computed(() => {
    const note = this.note();
    // A note altered in place keeps its reference, so the input signal alone would not rerun this
    // computed; the watch ties it to such changes.
    this.changes.watch(note);
    // The copy is shallow, and a missing meta or any value other than true gives spammed false.
    return { ...note, spammed: note.meta?.spammed === true };
  });

  showActionMenu(event?: Event): Promise<void> {
    return this.openMenu(
      NoteActionMenuComponent,
      { owner: this.owner(), note: this.note() },
      event,
    );
  }

  /** Only a deletion hides the card; a blocked member's note stays. */
  processAction(result?: ModalResult | unknown): void {
    if (actionOf(result) === 'delete') this.hidden.set(true);
  }
}
