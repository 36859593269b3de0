import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonItem, IonList, IonToggle } from '@ionic/angular';
import { ChoicePair } from '../../core/models';
import { SearchChoicesPopup } from '../search-choices';

/** Every symptom the search offers, each with a toggle. */
@Component({
  selector: 'search-symptoms-popup',
  templateUrl: '../search-choices-popup.html',
  styleUrl: '../search-choices-popup.scss',
  imports: [IonList, IonItem, IonToggle, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchSymptomsPopupComponent extends SearchChoicesPopup {
  readonly symptoms = input<ChoicePair[]>([]);
  readonly popup = 'symptoms';
  protected readonly choices = this.symptoms;
}
