/*
 * Pins down what several services make of a server answer, as a table of calls, answers and
 * expected results. calling() binds a service and one of its methods into a row builder, the
 * builders fill SHAPES, and a single test runs every row in a fresh test module. A row expects
 * either an exact value or REFUSED, which means the call must reject with UnexpectedAnswer.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { UnexpectedAnswer } from '../core/expected-answer';
import { SignupUser, SpamReport } from '../core/models';
import { provideCoreTesting, setSignedInMember } from '../core/testing/core-testing';
import { HTML, REFUSED, answered } from '../core/testing/answered';
import { GesturesService } from './gestures.service';
import { NotesService } from './notes.service';
import { RegistrationsService } from './registrations.service';
import { ResourcesService } from './resources.service';
import { TreatmentsService } from './treatments.service';

/**
 * One row of the table. The field gives holds the expected result, or the REFUSED marker when the
 * call has to reject.
 */
interface Shape {
  /**
   * The services differ from row to row, so their type is dropped here. calling() still checks
   * each call against its own service before that happens.
   */
  service: Type<any>;
  call: (service: any) => unknown;
  answer: unknown;
  gives: unknown;
}

const signup = { name: 'ann', email: 'a@b.c', role_id: 2 } as SignupUser;
const spam: SpamReport = { spammable_type: 'Post', spammable_id: 9, reports: { reason: 'spam' } };

/** The rows of one call: what the server answers, and what the caller gets of that. */
const calling =
  <S>(service: Type<S>, call: (service: S) => unknown) =>
  (answer: unknown, gives: unknown): Shape => ({ service, call, answer, gives });

/**
 * The total must be a number directly in the answer: { total: 3 } passes, while '3' as text, an
 * empty record and a list around the record are refused.
 */
const hug = calling(GesturesService, (s) => s.hug('Post', 9));
/**
 * Only the fact that JSON came back counts. A status in the body is ignored and the caller gets
 * undefined, but an answer that is not JSON is still refused.
 */
const block = calling(GesturesService, (s) => s.block(5));
const unfollow = calling(GesturesService, (s) => s.unfollow('Post', 9));
const addToTeam = calling(GesturesService, (s) => s.add_to_team('User', 5));
const removeFromTeam = calling(GesturesService, (s) => s.remove_from_team('User', 5));
const removeMe = calling(GesturesService, (s) => s.remove_me_from_team('User', 5));
const unmark = calling(GesturesService, (s) => s.report_ham('Post', 9));
/**
 * Unlike the other gestures that accept any JSON, this one hands the answer on unchanged, because
 * the form closes with it: [1] comes back as [1].
 */
const report = calling(GesturesService, (s) => s.report_spam('Post', 9, spam));
/**
 * The note must be a record under the key note. A status beside it refuses the answer even when
 * the record is there.
 */
const noteCreate = calling(NotesService, (s) => s.create(5, 6, 'Profile', { note: { body: 'n' } }));
/**
 * More lenient than creating a note: a status beside the texts is passed along with them, and an
 * answer that is not a record becomes {}.
 */
const noteUpdate = calling(NotesService, (s) => s.update(3, { body: 'e' }));
/**
 * Any JSON counts as done and gives undefined, except one with a status of its own, so a 403 in
 * the body is not taken for a deletion.
 */
const noteDestroy = calling(NotesService, (s) => s.destroy(3));
/**
 * The values are brought into shape instead of being refused. An xsrf of 5 becomes '5'; among the
 * roles ['B'] and 'C' are dropped, and ['D', 2, 'x'] is cut down to ['D', 2].
 */
const options = calling(RegistrationsService, (s) => s.get());
const account = calling(RegistrationsService, (s) => s.create(signup));
/**
 * The centre can do without its resource: an unusable one is left out and a bad list becomes
 * empty. Only a status of its own refuses the answer.
 */
const centre = calling(ResourcesService, (s) => s.index(1));
/**
 * Here the resource is the whole point of the call, so an answer without one is refused, where the
 * centre would accept it.
 */
const resource = calling(ResourcesService, (s) => s.resource('getting-started'));
/**
 * A missing card is a valid outcome and gives undefined; an empty list under index_card counts as
 * no card.
 */
const card = calling(ResourcesService, (s) => s.list(12, 1));
/**
 * Entries that are not records are filtered out, so [1, { id: 1 }] gives [{ id: 1 }], and an
 * answer of the wrong kind gives an empty list.
 */
const treatments = calling(TreatmentsService, (s) => s.index('All'));
/**
 * A single treatment has no empty form to fall back on, so a list under treatment is refused.
 */
const treatment = calling(TreatmentsService, (s) => s.show(3));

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
  ['a note: the record under note', noteCreate({ note: { id: 1 } }, { id: 1 })],
  ['a note: no record under note', noteCreate({ note: 'n' }, REFUSED)],
  ['a note: a status of its own', noteCreate({ status: 422, note: { id: 1 } }, REFUSED)],
  ['a note: a list', noteCreate([{ note: { id: 1 } }], REFUSED)],
  ['a note edit: its texts, a status beside them too', noteUpdate({ status: 1, body: 'b' }, { status: 1, body: 'b' })],
  ['a note edit: not a record, which has no texts', noteUpdate('b', {})],
  ['a note deletion: any answer', noteDestroy([], undefined)],
  ['a note deletion: a status of its own', noteDestroy({ status: 403 }, REFUSED)],
  ['a note deletion: not JSON', noteDestroy(HTML, REFUSED)],
  ['sign-up options: xsrf as text and the pairs only', options({ xsrf: 5, roles: [['A', 1], ['B'], 'C', ['D', 2, 'x']] }, { xsrf: '5', roles: [['A', 1], ['D', 2]] })],
  ['sign-up options: a status of its own is read too', options({ status: 1, xsrf: 't' }, { xsrf: 't' })],
  ['sign-up options: not a record', options('x', {})],
  ['an account: the session', account({ user_id: 5, xsrf: 'x' }, { user_id: 5, xsrf: 'x' })],
  ['an account: the server refuses', account({ status: 'fail', errors: ['taken'] }, REFUSED)],
  ['an account: not a record', account([], REFUSED)],
  ['the centre: its resource and the records of its page', centre({ resource: { id: 1 }, resources: [null, { id: 2 }] }, { resource: { id: 1 }, resources: [{ id: 2 }] })],
  ['the centre: no resource, no list', centre({ resource: 'r', resources: 'x' }, { resources: [] })],
  ['the centre: not a record', centre([{ id: 2 }], { resources: [] })],
  ['the centre: a status of its own', centre({ status: 404, resources: [{ id: 2 }] }, REFUSED)],
  ['a resource page: the resource', resource({ resource: { id: 1 }, resources: [] }, { id: 1 })],
  ['a resource page: no resource', resource({ resources: [{ id: 2 }] }, REFUSED)],
  ['a resource page: a status of its own', resource({ status: 1, resource: { id: 1 } }, REFUSED)],
  ['an article list: the card', card({ index_card: { id: 12 } }, { id: 12 })],
  ['an article list: no card', card({ index_card: [] }, undefined)],
  ['an article list: a status of its own', card({ status: 500, index_card: { id: 12 } }, REFUSED)],
  ['the treatments: their records', treatments({ treatments: [1, { id: 1 }] }, [{ id: 1 }])],
  ['the treatments: not a record', treatments('x', [])],
  ['the treatments: a status of its own', treatments({ status: 403 }, REFUSED)],
  ['a treatment: the record under treatment', treatment({ treatment: { id: 3 } }, { id: 3 })],
  ['a treatment: no record there', treatment({ treatment: [] }, REFUSED)],
  ['a treatment: a status of its own', treatment({ status: 1, treatment: { id: 3 } }, REFUSED)],
];

describe('what the services make of an answer', () => {
  // Fails a row whose call left a request open, so a service that sends more than the one answered
  // request is noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(SHAPES)('%s', async (_name, shape) => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), RegistrationsService] });
    // The member is signed in before the service is called, so calls that depend on the session
    // find one.
    setSignedInMember(7);
    const result = answered(shape.call(TestBed.inject(shape.service)), shape.answer);
    // REFUSED is compared by identity, so it cannot be confused with a real result. The other
    // branch uses strict equality, which tells a missing key from one set to undefined: a centre
    // without a resource must give { resources: [] } with no resource key at all.
    if (shape.gives === REFUSED) await expect(result).rejects.toBeInstanceOf(UnexpectedAnswer);
    else expect(await result).toStrictEqual(shape.gives);
  });
});
