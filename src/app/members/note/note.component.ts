import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Note } from '../../core/models';

/** The card of one note on a story, a condition profile or an article. */
@Component({
  selector: 'kiv-note',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteComponent {
  readonly owner = input.required<{ id?: unknown }>();
  readonly note = input.required<Note>();
}
