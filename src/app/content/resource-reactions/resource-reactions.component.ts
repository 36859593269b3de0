import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { recordsOf } from '../../core/answers';
import { Note, Resource } from '../../core/models';
import { NoteComponent } from '../../shared/notes/note/note.component';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { RecordChanges } from '../../shared/record-changes';

/** An article's hug and like, and its notes, each shown when its flag allows. */
@Component({
  selector: 'kiv-resource-reactions',
  imports: [NoteComponent, HugButtonComponent, LikeButtonComponent],
  template: `
    @let item = resource();
    @if (gestures()) {
      <div class="gestures">
        <hug-button doc_type="Resource" [object]="item" />
        <like-button doc_type="Resource" [object]="item" />
      </div>
    }
    @if (comments()) {
      <div class="notes">
        @for (note of notes(); track note) {
          <kiv-note [owner]="item" [note]="note" />
        }
      </div>
    }
  `,
  // The article's own layout holds these blocks, as if written in its template.
  styles: `
    :host {
      display: contents;
    }

    .gestures {
      display: flex;
      gap: 8px;
      margin: 6px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourceReactionsComponent {
  private readonly changes = inject(RecordChanges);

  readonly resource = input.required<Resource>();
  readonly gestures = input(false);
  readonly comments = input(false);

  /** The notes in the order sent, records only, again after a new one was added in place. */
  notes() {
    const resource = this.resource();
    this.changes.watch(resource);
    return recordsOf<Note>(resource?.notes);
  }
}
