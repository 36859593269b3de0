/*
 * Supplies the note-specific parts of a content card: which record it shows, which menu it opens
 * and what that menu is given. The shared card behaviour comes from the base class, which works
 * through these members.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Note } from '../../../core/models';
import { HugButtonComponent, LikeButtonComponent } from '../../gesture-buttons/gesture-buttons';
import { ContentCard, MenuLoader } from '../../cards/item-card';
import { ReplyCardComponent } from '../../cards/reply-card/reply-card.component';

/** The card of one note on a story, a condition profile or an article. */
@Component({
  selector: 'kiv-note',
  templateUrl: './note.component.html',
  imports: [ReplyCardComponent, HugButtonComponent, LikeButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteComponent extends ContentCard<Note> {
  readonly owner = input.required<{ id?: unknown }>();
  readonly note = input.required<Note>();

  /**
   * The dynamic import keeps the menu's code from loading until this function is called.
   */
  protected readonly menu: MenuLoader = () =>
    import('../note-action-menu/note-action-menu.component').then((m) => m.NoteActionMenuComponent);

  protected item(): Note {
    return this.note();
  }

  /**
   * The keys must match the input names of the menu component.
   */
  protected menuProps(): Record<string, unknown> {
    return { owner: this.owner(), note: this.note() };
  }
}
