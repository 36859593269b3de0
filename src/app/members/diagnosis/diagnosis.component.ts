import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { firstValueFrom } from 'rxjs';
import { KivId } from '../../core/kiv-api.service';
import { DiagnosisChoice } from '../../core/models';
import { PatientsService } from '../../services/patients.service';

/** How often the condition limits daily activity: the value stored, then the text shown. */
export const FREQUENCY_CHOICES: readonly (readonly [value: string, text: string])[] = [
  ['infrequent', 'once every few months'],
  ['monthly', 'at least one day each month'],
  ['weekly', 'at least one day each week'],
  ['other_day', 'more than 15 days in a month'],
  ['daily', 'every day'],
  ['constant', 'all of the time, it never stops'],
];

/** The diagnosis part of the condition profile form: types, frequency and date of diagnosis. */
@Component({
  selector: 'diagnosis',
  templateUrl: './diagnosis.component.html',
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonSelect, IonSelectOption, IonDatetime],
  styles: `
    ion-select::part(label) {
      white-space: normal;
    }
    .select-label {
      white-space: normal;
    }
    /* Ionic shifts a stacked label down by half its own height: a wrapped one would cover the value. */
    ion-select::part(label) {
      transform: translateY(0.6em) scale(0.75);
    }
    /* The chosen wheel entry is text in the site colour: draw it in the darker text shade. */
    ion-datetime {
      --ion-color-primary: var(--kiv-color-primary-text);
    }
  `,
  providers: [PatientsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiagnosisComponent implements OnInit {
  private readonly patients = inject(PatientsService);

  readonly patientForm = input.required<FormGroup>();
  readonly diagnoses = signal<DiagnosisChoice[]>([]);
  readonly frequencies = FREQUENCY_CHOICES;
  /** Set once the controls are in the host's form. */
  readonly ready = signal(false);

  ngOnInit(): void {
    const form = this.patientForm();
    form.addControl('diagnosis_ids', new FormControl<KivId[]>([]));
    form.addControl('date_diagnosed', new FormControl(''));
    form.addControl('frequency', new FormControl(''));
    this.ready.set(true);
    void this.loadDiagnoses();
  }

  /** Without choices the select stays empty; nothing is shown to the member. */
  private async loadDiagnoses(): Promise<void> {
    try {
      this.diagnoses.set(await firstValueFrom(this.patients.diagnoses()));
    } catch {
      // No choices to offer.
    }
  }
}
