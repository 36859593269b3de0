import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { ParamValue } from '../core/query-params';
import { GifSearchAnswer, Pin, Pinboard } from '../core/models';
import { expectRecordWith, expectRecordsIn, expectRecordsOrNone } from '../core/expected-answer';
import { path } from '../core/path';
import { fieldsOf, whenSet } from './request-parts';

/** Photo activity, a member's pinboards, and the GIF search. */
@Injectable({ providedIn: 'root' })
export class PinboardsService {
  readonly kiv = inject(KivApi);

  /**
   * A page of GIFs; `next` is the previous answer's cursor, none for a first page. The search
   * worked when its answer carries `success`; an empty answer (HTTP 204) is nothing.
   */
  findGif(
    next?: string | number | null,
    query?: string | null,
  ): Observable<GifSearchAnswer | undefined> {
    return this.kiv
      .simpleGet(
        '/photos/search.json',
        whenSet([
          ['query', query],
          ['next', next],
        ]),
      )
      .pipe(
        map((answer) =>
          answer === undefined ? undefined : expectRecordWith<GifSearchAnswer>(answer, 'success'),
        ),
      );
  }

  /** A page of photo posts; `filters` such as { 'photo_search[query]': text }. */
  index(
    page: number,
    filters?: Readonly<Record<string, ParamValue | null>> | null,
  ): Promise<Pin[]> {
    return this.kiv
      .getPromise('/pinboards.json', [...fieldsOf(filters), ['page', page]])
      .then((answer) => expectRecordsOrNone<Pin>(answer));
  }

  /** A page of the member's pinboards. */
  taken_by(user_id: KivId, page: number): Promise<Pinboard[]> {
    return path`/users/${user_id}/pinboards.json`
      .promise((p) => this.kiv.getPromise(p, [['page', page]]))
      .then((answer) => expectRecordsIn<Pinboard>(answer, 'pinboards'));
  }

  /** A page of the pinboard's photos. */
  tagged(user_id: KivId, name: string, page: number): Promise<Pin[]> {
    return path`/users/${user_id}/pinboards/tags/${name}.json`
      .promise((p) => this.kiv.getPromise(p, [['page', page]]))
      .then((answer) => expectRecordsIn<Pin>(answer, 'photos'));
  }
}
