/*
 * Edits one condition profile of the signed-in member, or creates one when no patient_id is given.
 * The mode is set on init and afterwards shows in the form itself: edit fills the id control,
 * create removes it. Saving validates the form, copies the known fields into a body under the
 * site's patient class, and sends an update or a create depending on whether that control exists.
 * Symptoms and treatments go to their own editors through signals and stay out of the body. After
 * a successful write the member's profile page becomes the root.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ReplaySubject } from 'rxjs';
import { KivId } from '../../core/kiv-api.service';
import { isRecord } from '../../core/answers';
import { readOrToast, writeOrToast } from '../../core/read-or-toast';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { PatientRecord, ProfileItem } from '../../core/models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MemberGenderComponent } from '../../shared/forms/member-gender/member-gender.component';
import { PrivacyStatementComponent } from '../../shared/forms/privacy-statement/privacy-statement.component';
import { PatientsService } from '../../services/patients.service';
import { UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { DiagnosisComponent } from '../diagnosis/diagnosis.component';
import { PatientSymptomsComponent } from '../patient-symptoms/patient-symptoms.component';
import { PatientTreatmentsComponent } from '../patient-treatments/patient-treatments.component';
import { ToastService } from '../../core/toast.service';
import { SessionsService } from '../../core/sessions.service';

/** The fields the store requests send, in this order, each when the form holds it. */
const BODY_FIELDS = [
  'id',
  'birthdate',
  'gender',
  'no_medication',
  'diagnosis_ids',
  'date_diagnosed',
  'frequency',
  'cg_birthdate',
] as const;

/** An empty gender, or one naming "M" or "F". */
function genderRule(control: AbstractControl): ValidationErrors | null {
  // Empty values pass, so a gender is optional. Any text containing a capital M or F passes too:
  // 'F' and 'Male' are valid, while 'X' and a lowercase 'm' give an error.
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' && /[MF]/.test(value) ? null : { gender: true };
}

/**
 * Server data may not be a list or may hold entries of other kinds; these become an empty list or
 * are left out, so the item editors receive records.
 */
const items = (value: unknown): ProfileItem[] =>
  Array.isArray(value) ? value.filter((v): v is ProfileItem => isRecord(v)) : [];

/** The signed-in member edits one condition profile, or creates one. */
@Component({
  selector: 'page-user-profile-edit',
  templateUrl: './user-profile-edit.page.html',
  styleUrl: './user-profile-edit.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonLabel,
    IonToggle,
    IonDatetime,
    IonButton,
    KivHeaderComponent,
    PrivacyStatementComponent,
    MemberGenderComponent,
    DiagnosisComponent,
    PatientSymptomsComponent,
    PatientTreatmentsComponent,
  ],
  providers: [UsersService, PatientsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileEditPage implements OnInit {
  private readonly sessions = inject(SessionsService);
  private readonly toasts = inject(ToastService);
  /**
   * Both services are listed in this component's providers, so an editor gets its own instances
   * and shares none with other pages.
   */
  private readonly users = inject(UsersService);
  private readonly patients = inject(PatientsService);
  private readonly nav = inject(NavigationService);
  private readonly site = inject(SITE_CONSTANTS);

  /** Absent for a new profile. */
  readonly patient_id = input<KivId | null>();

  /**
   * The required id keeps the form invalid until a record has been read, which blocks saving too
   * early in edit mode. The other controls named in BODY_FIELDS are not declared here:
   * cg_birthdate is added by edit, and the diagnosis fields join the group from outside this
   * class.
   */
  readonly profile = new FormGroup<Record<string, AbstractControl>>({
    id: new FormControl<KivId | null>(null, Validators.required),
    birthdate: new FormControl<string | null>(''),
    gender: new FormControl<string | null>('', genderRule),
    no_medication: new FormControl<boolean | string>('false'),
  });
  readonly symptoms = signal<ProfileItem[]>([]);
  readonly treatments = signal<ProfileItem[]>([]);
  /**
   * Kept apart from the form, so it does not become part of the saved body.
   */
  complications: unknown[] = [];
  /** The latest year of birth offered. */
  readonly start_year = new Date().getFullYear() - 18;
  /**
   * This wording suits the member's own record; edit replaces it when the record names a caregiver
   * relationship.
   */
  readonly medication_label = signal(
    'I am not taking any medication for ' + this.site.CONDITION_NAME_SHORT,
  );
  /** The relationship word of a caregiver's record, for the symptom and treatment headings. */
  readonly relationship = new ReplaySubject<string>(1);
  /**
   * Mirrors the no_medication control as a strict boolean, since the control may hold text.
   */
  readonly no_medication = signal(false);

  ngOnInit(): void {
    // The id 0 still counts as given; null, undefined and the empty string lead to create mode.
    // Inputs are set by the time this hook runs, which would not yet be so in the constructor.
    if (this.patient_id() != null && this.patient_id() !== '') void this.edit();
    else this.create();
  }

  async edit(): Promise<void> {
    const record = await readOrToast(
      this.toasts,
      () =>
        this.users.profile_edit(this.sessions.current_user() as KivId, this.patient_id() as KivId),
      'error fetching content',
    );
    // After a failed read the toast has been shown and the id control is still null, so the form
    // remains invalid and cannot overwrite the stored profile.
    if (!record) return;
    // These four are taken out because they are handled separately below; what remains in fields
    // is offered to the form by name.
    const { caregiver, symptoms, treatments, complications, ...fields } = record as PatientRecord &
      Record<string, unknown>;
    const word = typeof caregiver === 'string' ? caregiver : '';
    // The control has to exist before the loop below, which skips names without one. Otherwise the
    // stored cg_birthdate would be lost on the next save.
    if (word) this.profile.addControl('cg_birthdate', new FormControl(null));
    else delete fields['cg_birthdate'];
    this.symptoms.set(items(symptoms));
    this.treatments.set(items(treatments));
    this.complications = Array.isArray(complications) ? complications : [];
    if (word) {
      this.medication_label.set(
        'My ' + word + ' is not taking any medication for ' + this.site.CONDITION_NAME_SHORT,
      );
      // Emitted only for a caregiver's record. The subject replays the word to a child that
      // subscribes later, so the order of rendering and loading does not matter.
      this.relationship.next(word);
    }
    // Only the fields the form holds; a missing one leaves its control empty.
    for (const [name, value] of Object.entries(fields)) {
      // A name without a control, such as an unknown field from the server, is skipped by the
      // optional call, and a present but undefined value becomes null. Fields absent from the
      // record are not visited and keep their starting value.
      this.profile.get(name)?.setValue(value ?? null);
    }
    this.no_medication.set(isTrue(this.profile.get('no_medication')?.value));
  }

  create(): void {
    // Without this the required id would stay null and a new profile could never be saved. The
    // missing control is also what makes action choose the create request.
    this.profile.removeControl('id');
  }

  setNoMedication(checked: boolean): void {
    // The signal and the control are set together: action sends the control's value, so changing
    // the signal alone would not reach the server.
    this.no_medication.set(checked);
    this.profile.get('no_medication')?.setValue(checked);
  }

  async save(): Promise<void> {
    // Checked before any request, so an invalid form costs one toast and leaves the editor open.
    if (this.profile.invalid) {
      this.toasts.presentToast('Invalid data');
      return;
    }
    // A failed write has already shown its toast, and returning here keeps the page and its
    // entries for another try.
    if (!(await writeOrToast(this.toasts, () => this.action(), 'error fetching content'))) return;
    await this.nav.setRoot('UserProfilePage', { user_id: this.sessions.current_user() });
  }

  /** Update in edit mode, create in create mode. */
  action(): Promise<void> {
    // Unlike the group's value property, getRawValue also includes disabled controls.
    const values = this.profile.getRawValue();
    const record: Record<string, unknown> = {};
    // Walking the fixed list gives the body its order and leaves out controls that are not listed.
    // With no id control, as in create mode, the id key is missing altogether and not sent as
    // null.
    for (const name of BODY_FIELDS) if (name in values) record[name] = values[name];
    // The computed key wraps the fields under the site's record name, which is zlg_patient in the
    // tests.
    const body = { [this.site.PATIENT_CLASS]: record as PatientRecord };
    const me = this.sessions.current_user() as KivId;
    return this.profile.contains('id')
      ? this.patients.profile_update(me, this.patient_id() as KivId, body)
      : this.patients.profile_create(me, body);
  }
}

/**
 * The control may hold a boolean or its text form. A plain truthiness test would take the text
 * 'false' for true, so both accepted forms are compared exactly.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}
