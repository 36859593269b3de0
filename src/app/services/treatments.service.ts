import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { path } from '../core/path';
import { whenSet } from './request-parts';

/** "All", "AM" (A to M) or "NZ" (N to Z). */
export type TreatmentRange = 'All' | 'AM' | 'NZ';

/** The treatments catalogue. */
@Injectable({ providedIn: 'root' })
export class TreatmentsService {
  readonly kiv = inject(KivApi);

  /** A record with `treatments`. */
  index(range?: TreatmentRange | '' | null): Observable<unknown> {
    return this.kiv.getObservable('/treatments.json', whenSet([['range', range]]));
  }

  /** A record with the `treatment` and its questions. */
  show(treatment_id: KivId): Observable<unknown> {
    return path`/treatments/${treatment_id}.json`.stream((p) => this.kiv.getObservable(p));
  }
}
