import { Directive, afterNextRender, input, signal } from '@angular/core';
import { Resource } from '../core/models';

/** What the blog and the quote view of an article share. */
@Directive()
export abstract class ResourceDetailBase {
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
}
