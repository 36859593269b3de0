import { Directive, afterNextRender, inject, input, signal } from '@angular/core';
import { Resource } from '../core/models';
import { RecordChanges } from '../shared/record-changes';

/** What the blog and the quote view of an article share. */
@Directive()
export abstract class ResourceDetailBase {
  protected readonly changes = inject(RecordChanges);

  readonly resource = input.required<Resource>();
  readonly comments_allowed = signal(true);
  readonly social_gestures_allowed = signal(true);

  constructor() {
    afterNextRender(() => {
      const resource = this.resource();
      if (resource?.id === undefined || resource.id === null) return;
      if (resource.is_center || resource.not_social) this.comments_allowed.set(false);
      // Only the number 1 takes the buttons away; true takes comments only.
      if (resource.not_social === 1) this.social_gestures_allowed.set(false);
    });
  }

  /** The notes in the order sent, again after a new one was added in place. */
  notes() {
    const resource = this.resource();
    this.changes.watch(resource);
    return Array.isArray(resource?.notes) ? resource.notes : [];
  }
}
