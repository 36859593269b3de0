/*
 * Supplies the symptom-specific parts of the shared editor: the list, the heading and the three
 * server calls. The base class decides when to call them, guards against a missing profile or id,
 * and updates the chips afterwards. The heading's opening word comes from the injected site
 * labels.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import { SITE_LABELS } from '../../core/config/site-labels';

/** The symptoms of a condition profile: search, add and remove. */
@Component({
  selector: 'patient-symptoms',
  templateUrl: '../profile-items-editor.html',
  styleUrl: '../profile-items-editor.scss',
  imports: [IonItem, IonInput, IonButton, IonChip, IonLabel, IonIcon, IonSpinner],
  providers: [PatientsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PatientSymptomsComponent extends ProfileItemsEditor {
  private readonly siteLabels = inject(SITE_LABELS);
  readonly symptoms = input<ProfileItem[]>([]);

  protected entries(): ProfileItem[] {
    // Must be the host's own array and not a copy, because the base class pushes added entries
    // into it.
    return this.symptoms();
  }

  protected heading(word?: string): string {
    const name = this.siteLabels.SYMPTOMS_NAME;
    // With the label "Symptoms", the word "child" gives "Symptoms my child has experienced
    // include:"; a missing or empty word gives the first-person form.
    return word
      ? name + ' my ' + word + ' has experienced include:'
      : name + ' I have experienced include:';
  }

  protected send_search(patient_id: KivId, query: string | null): Observable<ProfileItem[]> {
    return this.patients.profile_symptom_search(patient_id, query);
  }

  protected send_add(patient_id: KivId, id: KivId): Promise<boolean> {
    return this.patients.profile_symptom_add(patient_id, id);
  }

  protected send_remove(patient_id: KivId, entry: ProfileItem): Promise<void> {
    // The service takes the id wrapped as value. The cast holds because delete() returns early
    // when _id is undefined.
    return this.patients.profile_symptom_remove(patient_id, { value: entry._id as KivId });
  }
}
