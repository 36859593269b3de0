import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi, KivId, ParamValue } from '../core/kiv-api.service';
import { path } from '../core/path';
import { fieldsOf, whenSet } from './request-parts';

/** Photo activity, a member's pinboards, and the GIF search. */
@Injectable({ providedIn: 'root' })
export class PinboardsService {
  readonly kiv = inject(KivApi);

  /** A GifSearchAnswer; `next` is the previous answer's cursor, none for a first page. */
  findGif(next?: string | number | null, query?: string | null): Observable<unknown> {
    return this.kiv.simpleGet(
      '/photos/search.json',
      whenSet([
        ['query', query],
        ['next', next],
      ]),
    );
  }

  /** A page of Pin; `filters` such as { 'photo_search[query]': text }. */
  index(
    page: number,
    filters?: Readonly<Record<string, ParamValue | null>> | null,
  ): Promise<unknown> {
    return this.kiv.getPromise('/pinboards.json', [...fieldsOf(filters), ['page', page]]);
  }

  /** A record with `pinboards`. */
  taken_by(user_id: KivId, page: number): Promise<unknown> {
    return path`/users/${user_id}/pinboards.json`.promise((p) =>
      this.kiv.getPromise(p, [['page', page]]),
    );
  }

  /** A record with the pinboard's `photos`. */
  tagged(user_id: KivId, name: string, page: number): Promise<unknown> {
    return path`/users/${user_id}/pinboards/tags/${name}.json`.promise((p) =>
      this.kiv.getPromise(p, [['page', page]]),
    );
  }
}
