import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { KivId } from '../../core/kiv-api.service';

/** The top block of every member page: whose page it is, the one member action, the "View" selector. */
@Component({
  selector: 'kiv-upp-top',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UppTopComponent {
  readonly user_id = input<KivId | null | undefined>();
  readonly upp = input<string>('');
}
