import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, isObservable } from 'rxjs';
import { UnexpectedAnswer } from '../expected-answer';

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

/**
 * Answers the call's request with `answer` and checks what the caller gets: `gives`, or for
 * `REFUSED` an UnexpectedAnswer that carries the answer.
 */
export async function expectAnswered(
  returned: unknown,
  answer: unknown,
  gives: unknown,
): Promise<void> {
  const result = answered(returned, answer);
  if (gives === REFUSED) {
    const refusal = await result.then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(refusal).toBeInstanceOf(UnexpectedAnswer);
    expect((refusal as UnexpectedAnswer).answer).toEqual(answer);
  } else {
    expect(await result).toEqual(gives);
  }
}
