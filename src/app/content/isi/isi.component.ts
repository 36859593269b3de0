import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  linkedSignal,
} from '@angular/core';
import { Isi } from '../../core/models';
import { BodyHtmlPipe } from '../../shared/html/body-html';
import { ShowBodyDirective } from '../../shared/show-body/show-body.directive';

export const DEFAULT_ISI_TITLE = 'IMPORTANT SAFETY INFORMATION';

/** Important safety information: a title with the brief, or, open, the full text. */
@Component({
  selector: 'kiv-isi',
  imports: [BodyHtmlPipe, ShowBodyDirective],
  templateUrl: './isi.component.html',
  styleUrl: './isi.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IsiComponent {
  readonly isi = input<Isi | null | undefined>();
  readonly openInput = input(false, { alias: 'open', transform: booleanAttribute });
  /** Follows the host's value, and a tap on a panel that isn't persistent. */
  readonly open = linkedSignal(() => this.openInput());

  title(): string {
    const title = this.isi()?.display_title;
    return typeof title === 'string' && title !== '' ? title : DEFAULT_ISI_TITLE;
  }

  toggle(): void {
    if (this.isi()?.persistent !== true) this.open.update((open) => !open);
  }
}
