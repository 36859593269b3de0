import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { expectField, expectRecordsIn } from '../core/expected-answer';
import { Treatment } from '../core/models';
import { path } from '../core/path';
import { whenSet } from './request-parts';

/** "All", "AM" (A to M) or "NZ" (N to Z). */
export type TreatmentRange = 'All' | 'AM' | 'NZ';

/** The treatments catalogue. */
@Injectable({ providedIn: 'root' })
export class TreatmentsService {
  readonly kiv = inject(KivApi);

  /** The `treatments` of the range; an answer without the list has none. */
  index(range?: TreatmentRange | '' | null): Observable<Treatment[]> {
    return this.kiv
      .getObservable('/treatments.json', whenSet([['range', range]]))
      .pipe(map((answer) => expectRecordsIn<Treatment>(answer, 'treatments')));
  }

  /** The `treatment` with its details and questions. */
  show(treatment_id: KivId): Observable<Treatment> {
    return path`/treatments/${treatment_id}.json`
      .stream((p) => this.kiv.getObservable(p))
      .pipe(map((answer) => expectField<Treatment>(answer, 'treatment')));
  }
}
