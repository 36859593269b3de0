/*
 * Sets the contract between a note form and its host: owner and owner_type must be bound,
 * owner_user_id may be left out, and onCommented is typed to carry a Note back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { KivId } from '../../core/kiv-api.service';
import { Note } from '../../core/models';

/** Writes a note and hands the created note to its host. */
@Component({
  selector: 'kiv-new-note',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewNoteComponent {
  readonly owner = input.required<{ id?: unknown }>();
  readonly owner_type = input.required<'Profile' | 'Patient' | 'Resource'>();
  readonly owner_user_id = input<KivId | null | undefined>();
  readonly onCommented = output<Note>();
}
