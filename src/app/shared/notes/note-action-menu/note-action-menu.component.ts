import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Note } from '../../../core/models';
import { NotesService } from '../../../services/notes.service';
import { ActionMenu, entriesOf } from '../../content-actions/action-menu';
import { ContentMenuComponent } from '../../content-actions/content-menu/content-menu.component';

/** A note card's menu popover, given the note's owner and the note. */
@Component({
  selector: 'note-action-menu',
  template: `<kiv-content-menu
    [item]="note()"
    doc_type="Note"
    [entries]="entries()"
    editTitle="Edit Comment"
    [saveParams]="saveParams()"
    [service]="notes"
    (teamAction)="notify($event)"
    (closeMenu)="close()"
    (destroy)="destroy()"
  />`,
  imports: [ContentMenuComponent],
  // A popover does not share its opener's injector: the menu has an instance of its own.
  providers: [NotesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteActionMenuComponent extends ActionMenu {
  protected readonly notes = inject(NotesService);

  readonly owner = input<{ id?: unknown }>();
  readonly note = input.required<Note>();
  /** The leading argument of the note update: its id. */
  readonly saveParams = computed(() => [this.note().id]);

  protected readonly entries = computed(() => {
    const note = this.note();
    this.changes.watch(note);
    return entriesOf(note, note.permissions);
  });

  destroy(): Promise<void> {
    return this.deleteWith(() => this.notes.destroy(this.note().id), 'Comment deleted');
  }

  notify(action: string): void {
    this.closeAfterTeam(this.note(), action, this.note());
  }
}
