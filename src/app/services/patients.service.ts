import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi, KivId, ParamInput } from '../core/kiv-api.service';
import { PatientBody } from '../core/models';
import { path } from '../core/path';
import { whenSet } from './request-parts';

/** Editing a condition profile with its symptoms and treatments. Provided by the screens that use it. */
@Injectable()
export class PatientsService {
  readonly kiv = inject(KivApi);

  /** `body` holds the PatientRecord under the site's PATIENT_CLASS. */
  profile_create(user_id: KivId, body: PatientBody): Promise<unknown> {
    return path`/users/${user_id}/profiles.json`.promise((p) => this.kiv.postPromise(p, body));
  }

  profile_update(user_id: KivId, patient_id: KivId, body: PatientBody): Promise<unknown> {
    return path`/users/${user_id}/profiles/${patient_id}.json`.promise((p) =>
      this.kiv.putPromise(p, body),
    );
  }

  /** A list of one-field records: a symptom's id names its name. */
  profile_symptom_search(patient_id: KivId, query?: string | null): Observable<unknown> {
    return path`/patients/${patient_id}/symptoms/search.json`.stream((p) =>
      this.kiv.simpleGet(p, whenSet([['query', query]])),
    );
  }

  /** Added when the answer's `success` is true. */
  profile_symptom_add(patient_id: KivId, symptom_id: KivId): Promise<unknown> {
    return path`/patients/${patient_id}/symptoms.json`.promise((p) =>
      this.kiv.putPromise(p, { value: symptom_id }),
    );
  }

  /** `fields` become the query, e.g. { value: symptom id }. */
  profile_symptom_remove(patient_id: KivId, fields: ParamInput): Promise<unknown> {
    return path`/patients/${patient_id}/symptoms.json`.promise((p) =>
      this.kiv.deletePromise(p, fields),
    );
  }

  profile_treatment_search(patient_id: KivId, query?: string | null): Observable<unknown> {
    return path`/patients/${patient_id}/treatments/search.json`.stream((p) =>
      this.kiv.simpleGet(p, whenSet([['query', query]])),
    );
  }

  profile_treatment_add(patient_id: KivId, treatment_id: KivId): Promise<unknown> {
    return path`/patients/${patient_id}/treatments.json`.promise((p) =>
      this.kiv.putPromise(p, { value: treatment_id }),
    );
  }

  profile_treatment_remove(patient_id: KivId, treatment_id: KivId): Promise<unknown> {
    return path`/patients/${patient_id}/treatments/${treatment_id}.json`.promise((p) =>
      this.kiv.deletePromise(p),
    );
  }
}
