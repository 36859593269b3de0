import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/** A read-only box that shows a wheel's choice; a tap (or Enter) asks for the wheel. */
@Component({
  selector: 'kiv-wheel-box',
  imports: [IonInput],
  template: `<ion-input
    [attr.aria-label]="label()"
    [placeholder]="placeholder()"
    [readonly]="true"
    [value]="value()"
    (click)="open.emit()"
    (keydown.enter)="open.emit()"
  ></ion-input>`,
  styles: ':host { display: block; flex: 1 1 0; cursor: pointer; } ion-input { text-align: end; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WheelBoxComponent {
  readonly label = input('');
  readonly placeholder = input('');
  readonly value = input<string | null | undefined>('');
  readonly open = output<void>();
}
