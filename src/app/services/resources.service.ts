import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { path } from '../core/path';
import { whenSet } from './request-parts';

export type ResourceSort = '' | 'most_comments' | 'most_hugged' | 'most_liked';

/** The resource centre and its article lists. */
@Injectable({ providedIn: 'root' })
export class ResourcesService {
  readonly kiv = inject(KivApi);

  /** The centre's own `resource` and a page of `resources`. */
  index(page?: number | null): Observable<unknown> {
    return this.kiv.getObservable('/resources.json', whenSet([['page', page]]));
  }

  /** The `resource` (by id or slug) and a page of further `resources`. */
  show(resource_id: KivId, page?: number | null): Observable<unknown> {
    return path`/resources/${resource_id}.json`.stream((p) =>
      this.kiv.getObservable(p, whenSet([['page', page]])),
    );
  }

  /** A record with the `index_card`; newest first sends no sort. */
  list(
    index_card_id: KivId,
    page?: number | null,
    sort?: ResourceSort | null,
  ): Observable<unknown> {
    return path`/resources/${index_card_id}/list.json`.stream((p) =>
      this.kiv.getObservable(
        p,
        whenSet([
          ['page', page],
          ['sort', sort],
        ]),
      ),
    );
  }
}
