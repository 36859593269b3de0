/*
 * Supplies the treatment-specific parts of the shared editor: the list, the heading and the three
 * server calls. Control stays in the base class, which calls these methods after its own checks
 * and then refreshes the chips.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Observable } from 'rxjs';
import { KivId } from '../../core/kiv-api.service';
import { ProfileItem } from '../../core/models';
import { PatientsService } from '../../services/patients.service';
import { ProfileItemsEditor } from '../profile-items-editor';

/** The treatments of a condition profile: search, add and remove. */
@Component({
  selector: 'patient-treatments',
  templateUrl: '../profile-items-editor.html',
  styleUrl: '../profile-items-editor.scss',
  imports: [IonItem, IonInput, IonButton, IonChip, IonLabel, IonIcon, IonSpinner],
  providers: [PatientsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PatientTreatmentsComponent extends ProfileItemsEditor {
  readonly treatments = input<ProfileItem[]>([]);

  protected entries(): ProfileItem[] {
    // Hands over the bound array itself; a copy would lose the entries that add() pushes.
    return this.treatments();
  }

  protected heading(word?: string): string {
    // The word "child" gives "My child's treatments or therapies:"; undefined or an empty word
    // selects the first-person text.
    return word ? 'My ' + word + "'s treatments or therapies:" : 'My treatments or therapies:';
  }

  protected send_search(patient_id: KivId, query: string | null): Observable<ProfileItem[]> {
    return this.patients.profile_treatment_search(patient_id, query);
  }

  protected send_add(patient_id: KivId, id: KivId): Promise<boolean> {
    // Resolving to false keeps the base class from adding a chip.
    return this.patients.profile_treatment_add(patient_id, id);
  }

  protected send_remove(patient_id: KivId, entry: ProfileItem): Promise<void> {
    // Takes the bare id, unlike the symptom call, which wraps it; delete() has already ruled out
    // an undefined _id.
    return this.patients.profile_treatment_remove(patient_id, entry._id as KivId);
  }
}
