import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { path } from '../core/path';
import { whenSet } from './request-parts';

/** The community feed, the team feed and a post's own page. */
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

  /** The Post with its `comments`. */
  show(wall_owner_id: KivId, id: KivId, mark_activity?: unknown): Promise<unknown> {
    return path`/users/${wall_owner_id}/posts/${id}.json`.promise((p) =>
      this.kiv.getPromise(p, whenSet([['mark_activity', mark_activity]])),
    );
  }
}
