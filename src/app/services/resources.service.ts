import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KivApi, KivId } from '../core/kiv-api.service';
import { expectField, expectRecordsIn, fieldOrNone } from '../core/expected-answer';
import { IndexCard, Resource, ResourceAnswer } from '../core/models';
import { path } from '../core/path';
import { whenSet } from './request-parts';

export type ResourceSort = '' | 'most_comments' | 'most_hugged' | 'most_liked';

/** The resource centre and its article lists. Only an answer with its own status is refused. */
@Injectable({ providedIn: 'root' })
export class ResourcesService {
  readonly kiv = inject(KivApi);

  /** The centre's own `resource` and a page of `resources`. */
  index(page?: number | null): Observable<ResourceAnswer> {
    return this.centre(resourceAnswerOf, page);
  }

  /** The `resource` (by id or slug) and a page of further `resources`. */
  show(resource_id: KivId, page?: number | null): Observable<ResourceAnswer> {
    return this.article(resource_id, resourceAnswerOf, page);
  }

  /** `show` for a resource named by id or slug, else `index`. */
  page(resource_id?: KivId | null, page?: number | null): Observable<ResourceAnswer> {
    return named(resource_id) ? this.show(resource_id, page) : this.index(page);
  }

  /**
   * The resource of a resource page: the one by id or slug, or without one the centre's own.
   * An answer without it is refused too.
   */
  resource(resource_id?: KivId | null): Observable<Resource> {
    return named(resource_id) ? this.article(resource_id, resourceOf) : this.centre(resourceOf);
  }

  /** The `index_card` with one page of its articles; nothing when the answer holds no card. */
  list(
    index_card_id: KivId,
    page?: number | null,
    sort?: ResourceSort | null,
  ): Observable<IndexCard | undefined> {
    return path`/resources/${index_card_id}/list.json`
      .stream((p) =>
        this.kiv.getObservable(
          p,
          whenSet([
            ['page', page],
            ['sort', sort],
          ]),
        ),
      )
      .pipe(map((answer) => fieldOrNone<IndexCard>(answer, 'index_card')));
  }

  private centre<T>(read: (answer: unknown) => T, page?: number | null): Observable<T> {
    return this.kiv.getObservable('/resources.json', whenSet([['page', page]])).pipe(map(read));
  }

  private article<T>(
    resource_id: KivId,
    read: (answer: unknown) => T,
    page?: number | null,
  ): Observable<T> {
    return path`/resources/${resource_id}.json`
      .stream((p) => this.kiv.getObservable(p, whenSet([['page', page]])))
      .pipe(map(read));
  }
}

const named = (id: KivId | null | undefined): id is KivId =>
  id !== undefined && id !== null && id !== '';

const resourceOf = (answer: unknown) => expectField<Resource>(answer, 'resource');

function resourceAnswerOf(answer: unknown): ResourceAnswer {
  const resources = expectRecordsIn<Resource>(answer, 'resources');
  const resource = fieldOrNone<Resource>(answer, 'resource');
  return resource ? { resource, resources } : { resources };
}
