import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, isObservable } from 'rxjs';

/** The outcome of an answer that its service refuses. */
export const REFUSED = Symbol('refused');
/** A success answer that is not JSON. */
export const HTML = Symbol('html');

/**
 * Answers the one request that a service call (`returned`, its promise or observable) sent with
 * `answer`: JSON, or an HTML page for `HTML`. Resolves, or rejects, as the caller would.
 */
export function answered(returned: unknown, answer: unknown): Promise<unknown> {
  const result = isObservable(returned) ? firstValueFrom(returned) : Promise.resolve(returned);
  const req = TestBed.inject(HttpTestingController).expectOne(() => true);
  if (answer === HTML) req.flush('<p>', { headers: { 'content-type': 'text/html' } });
  else req.flush(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  return result;
}
