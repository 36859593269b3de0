import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KivApi } from '../core/kiv-api.service';
import { Activity, FeedEntry, UnshownEntry } from '../core/models';
import { isRecord } from '../core/answers';
import { expectNoStatus } from '../core/expected-answer';
import { whenSet } from './request-parts';

/** The community feed and the team feed. */
@Injectable({ providedIn: 'root' })
export class ActivitiesService {
  readonly kiv = inject(KivApi);

  /** A page of the community feed. */
  index(page?: number | null, query?: string | null): Observable<FeedEntry[]> {
    return this.kiv
      .getObservable(
        '/activities.json',
        whenSet([
          ['page', page],
          ['query', query],
        ]),
      )
      .pipe(map(feedPage));
  }

  /** A page of the team feed. */
  my_team(page?: number | null): Observable<FeedEntry[]> {
    return this.kiv
      .getObservable('/activities/my_team.json', whenSet([['page', page]]))
      .pipe(map(feedPage));
  }
}

const UNSHOWN: UnshownEntry = Object.freeze({});

/**
 * Every entry of a feed answer, as its post or question or as one that shows nothing: the feed
 * counts them all. An answer that is not a list is an empty page; one with its own status throws.
 */
function feedPage(answer: unknown): FeedEntry[] {
  expectNoStatus(answer);
  return Array.isArray(answer) ? answer.map((entry) => (isActivity(entry) ? entry : UNSHOWN)) : [];
}

function isActivity(entry: unknown): entry is Activity {
  return isRecord(entry) && (entry['doc_type'] === 'post' || entry['doc_type'] === 'question');
}
