/*
 * Gives the shared choices popup its treatment list and key; the base class, template and
 * stylesheet all come from one folder up.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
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
  /**
   * The same signal under the name the base uses, not a snapshot; fields initialise top down, so
   * treatments has to come first.
   */
  protected readonly choices = this.treatments;
}
