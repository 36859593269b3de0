/*
 * Supplies the symptom list and a popup key to a shared base class, and renders through the
 * template and stylesheet one folder up.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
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
  /**
   * Aliases the signal, not its current value, so a list bound later still shows; symptoms must
   * stay declared above it.
   */
  protected readonly choices = this.symptoms;
}
