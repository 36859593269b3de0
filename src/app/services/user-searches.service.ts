import { Injectable, inject } from '@angular/core';
import { KivApi } from '../core/kiv-api.service';
import { ParamValue } from '../core/query-params';
import { isRecord } from '../core/answers';
import { recordOrNone } from '../core/expected-answer';
import { PeopleSearchAnswer, PeopleSearchFilters } from '../core/models';
import { isParamValue, whenSet } from './request-parts';

/** The member search. Provided by the screen that uses it. */
@Injectable()
export class UserSearchesService {
  readonly kiv = inject(KivApi);

  /** One page of results; none when the answer is no record, which ends the list. */
  search(
    page: number | null | undefined,
    filters: PeopleSearchFilters,
  ): Promise<PeopleSearchAnswer | undefined> {
    return this.kiv
      .getPromise('/people.json', [...filterParams(filters), ...whenSet([['page', page]])])
      .then((answer) => recordOrNone<PeopleSearchAnswer>(answer));
  }
}

/**
 * key[field] per value and key[field][] per list element, in the form's order; absent values
 * give nothing, empty texts an empty value.
 */
export function filterParams(filters: PeopleSearchFilters): [string, ParamValue][] {
  const params: [string, ParamValue][] = [];
  if (!isRecord(filters)) return params;
  for (const [key, fields] of Object.entries(filters)) {
    if (!isRecord(fields)) continue;
    for (const [field, value] of Object.entries(fields)) {
      if (Array.isArray(value)) {
        for (const item of value) {
          if (isParamValue(item)) params.push([`${key}[${field}][]`, item]);
        }
      } else if (isParamValue(value)) {
        params.push([`${key}[${field}]`, value]);
      }
    }
  }
  return params;
}
