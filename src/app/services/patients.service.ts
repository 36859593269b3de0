import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { ParamInput } from '../core/query-params';
import { asList, isRecord } from '../core/answers';
import { expectNoStatus } from '../core/expected-answer';
import { DiagnosisChoice, PatientBody, ProfileItem } from '../core/models';
import { path } from '../core/path';
import { whenSet } from './request-parts';

/** Editing a condition profile with its symptoms and treatments. Provided by the screens that use it. */
@Injectable()
export class PatientsService {
  readonly kiv = inject(KivApi);

  /** `body` holds the PatientRecord under the site's PATIENT_CLASS. */
  profile_create(user_id: KivId, body: PatientBody): Promise<void> {
    return path`/users/${user_id}/profiles.json`
      .promise((p) => this.kiv.postPromise(p, body))
      .then(expectNoStatus);
  }

  profile_update(user_id: KivId, patient_id: KivId, body: PatientBody): Promise<void> {
    return path`/users/${user_id}/profiles/${patient_id}.json`
      .promise((p) => this.kiv.putPromise(p, body))
      .then(expectNoStatus);
  }

  /** The diagnosis types a profile can name, read without the busy overlay. */
  diagnoses(): Observable<DiagnosisChoice[]> {
    return this.kiv
      .simpleGet('/diagnoses.json')
      .pipe(
        map((answer) =>
          asList<unknown>(answer).filter(
            (d): d is DiagnosisChoice =>
              isRecord(d) && (typeof d['_id'] === 'string' || typeof d['_id'] === 'number'),
          ),
        ),
      );
  }

  profile_symptom_search(patient_id: KivId, query?: string | null): Observable<ProfileItem[]> {
    return path`/patients/${patient_id}/symptoms/search.json`
      .stream((p) => this.kiv.simpleGet(p, whenSet([['query', query]])))
      .pipe(map(suggestionsOf));
  }

  /** Whether the symptom was added, told by a true `success` of the answer. */
  profile_symptom_add(patient_id: KivId, symptom_id: KivId): Promise<boolean> {
    return path`/patients/${patient_id}/symptoms.json`
      .promise((p) => this.kiv.putPromise(p, { value: symptom_id }))
      .then(added);
  }

  /** `fields` become the query, e.g. { value: symptom id }. */
  profile_symptom_remove(patient_id: KivId, fields: ParamInput): Promise<void> {
    return path`/patients/${patient_id}/symptoms.json`
      .promise((p) => this.kiv.deletePromise(p, fields))
      .then(expectNoStatus);
  }

  profile_treatment_search(patient_id: KivId, query?: string | null): Observable<ProfileItem[]> {
    return path`/patients/${patient_id}/treatments/search.json`
      .stream((p) => this.kiv.simpleGet(p, whenSet([['query', query]])))
      .pipe(map(suggestionsOf));
  }

  /** Whether the treatment was added, as for a symptom. */
  profile_treatment_add(patient_id: KivId, treatment_id: KivId): Promise<boolean> {
    return path`/patients/${patient_id}/treatments.json`
      .promise((p) => this.kiv.putPromise(p, { value: treatment_id }))
      .then(added);
  }

  profile_treatment_remove(patient_id: KivId, treatment_id: KivId): Promise<void> {
    return path`/patients/${patient_id}/treatments/${treatment_id}.json`
      .promise((p) => this.kiv.deletePromise(p))
      .then(expectNoStatus);
  }
}

/** The suggestions of a search answer: one per one-field record, its key the id, its value the name. */
function suggestionsOf(answer: unknown): ProfileItem[] {
  return asList<unknown>(answer).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const [pair] = Object.entries(entry);
    return pair ? [{ _id: pair[0], name: String(pair[1]) }] : [];
  });
}

function added(answer: unknown): boolean {
  return isRecord(answer) && answer['success'] === true;
}
