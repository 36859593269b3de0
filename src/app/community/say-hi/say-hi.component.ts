/*
 * Declares the inputs of an element with an empty template: a member id that may be missing, and
 * two flags that are false unless set.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { KivId } from '../../core/kiv-api.service';

/** "Say hi": opens the composer addressed to a member. */
@Component({
  selector: 'kiv-say-hi',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SayHiComponent {
  readonly user_id = input<KivId | null | undefined>();
  /**
   * With booleanAttribute a bare attribute counts as true, while the string "false" stays false.
   */
  readonly large = input(false, { transform: booleanAttribute });
  readonly outline = input(false, { transform: booleanAttribute });
}
