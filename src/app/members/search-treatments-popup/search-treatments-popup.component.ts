import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonItem, IonList, IonToggle } from '@ionic/angular';
import { ChoicePair } from '../../core/models';
import { SearchChoicesPopup } from '../search-choices';

/** Every treatment the search offers, each with a toggle. */
@Component({
  selector: 'search-treatments-popup',
  templateUrl: '../search-choices-popup.html',
  styleUrl: '../search-choices-popup.scss',
  imports: [IonList, IonItem, IonToggle, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchTreatmentsPopupComponent extends SearchChoicesPopup {
  readonly treatments = input<ChoicePair[]>([]);
  readonly popup = 'treatments';
  protected readonly choices = this.treatments;
}
