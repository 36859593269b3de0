import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi } from '../core/kiv-api.service';
import { whenSet } from './request-parts';

/** The community feed and the team feed. */
@Injectable({ providedIn: 'root' })
export class ActivitiesService {
  readonly kiv = inject(KivApi);

  /** A page of Activity records. */
  index(page?: number | null, query?: string | null): Observable<unknown> {
    return this.kiv.getObservable(
      '/activities.json',
      whenSet([
        ['page', page],
        ['query', query],
      ]),
    );
  }

  /** A page of the team feed's Activity records. */
  my_team(page?: number | null): Observable<unknown> {
    return this.kiv.getObservable('/activities/my_team.json', whenSet([['page', page]]));
  }
}
