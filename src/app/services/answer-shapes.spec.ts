import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, isObservable } from 'rxjs';
import { KivApi } from '../core/kiv-api.service';
import { UnexpectedAnswer } from '../core/expected-answer';
import { SpamReport } from '../core/models';
import { provideCoreTesting } from '../core/testing/core-testing';
import { GesturesService } from './gestures.service';

/** The service refuses the answer. */
const REFUSED = Symbol('refused');
/** A success answer that is not JSON. */
const HTML = Symbol('html');

interface Shape {
  service: Type<any>;
  call: (service: any) => unknown;
  answer: unknown;
  gives: unknown;
}

const spam: SpamReport = { spammable_type: 'Post', spammable_id: 9, reports: { reason: 'spam' } };

/** The rows of one call: what the server answers, and what the caller gets of that. */
const calling =
  <S>(service: Type<S>, call: (service: S) => unknown) =>
  (answer: unknown, gives: unknown): Shape => ({ service, call, answer, gives });

const hug = calling(GesturesService, (s) => s.hug('Post', 9));
const block = calling(GesturesService, (s) => s.block(5));
const unfollow = calling(GesturesService, (s) => s.unfollow('Post', 9));
const addToTeam = calling(GesturesService, (s) => s.add_to_team('User', 5));
const removeFromTeam = calling(GesturesService, (s) => s.remove_from_team('User', 5));
const removeMe = calling(GesturesService, (s) => s.remove_me_from_team('User', 5));
const unmark = calling(GesturesService, (s) => s.report_ham('Post', 9));
const report = calling(GesturesService, (s) => s.report_spam('Post', 9, spam));

// prettier-ignore
const SHAPES: [string, Shape][] = [
  ['a hug: the new total', hug({ total: 3 }, { total: 3 })],
  ['a hug: a total as text', hug({ total: '3' }, REFUSED)],
  ['a hug: no total', hug({}, REFUSED)],
  ['a hug: a list', hug([{ total: 3 }], REFUSED)],
  ['a hug: not JSON', hug(HTML, REFUSED)],
  ['a block: any JSON, a status of its own too', block({ status: 'x' }, undefined)],
  ['a block: a list', block([], undefined)],
  ['a block: not JSON', block(HTML, REFUSED)],
  ['a follow switch: any JSON', unfollow({ status: 'x' }, undefined)],
  ['a follow switch: not JSON', unfollow(HTML, REFUSED)],
  ['a team add: not JSON', addToTeam(HTML, REFUSED)],
  ['a team removal: not JSON', removeFromTeam(HTML, REFUSED)],
  ['leaving a team: not JSON', removeMe(HTML, REFUSED)],
  ['an unmark: any JSON', unmark('ok', undefined)],
  ['an unmark: not JSON', unmark(HTML, REFUSED)],
  ['a report: the answer, which the form closes with', report([1], [1])],
  ['a report: not JSON', report(HTML, REFUSED)],
];

describe('what the services make of an answer', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(SHAPES)('%s', async (_name, shape) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    TestBed.inject(KivApi).current_user = 7;
    const returned = shape.call(TestBed.inject(shape.service));
    const result = isObservable(returned)
      ? firstValueFrom(returned)
      : (returned as Promise<unknown>);
    const req = TestBed.inject(HttpTestingController).expectOne(() => true);
    if (shape.answer === HTML) req.flush('<p>', { headers: { 'content-type': 'text/html' } });
    else {
      req.flush(JSON.stringify(shape.answer), {
        headers: { 'content-type': 'application/json' },
      });
    }
    if (shape.gives === REFUSED) await expect(result).rejects.toBeInstanceOf(UnexpectedAnswer);
    else expect(await result).toStrictEqual(shape.gives);
  });
});
