import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { KivApi } from '../core/kiv-api.service';
import { UnexpectedAnswer } from '../core/expected-answer';
import { provideCoreTesting } from '../core/testing/core-testing';
import { CommentsService } from './comments.service';
import { PostsService } from './posts.service';

/** The outcome of an answer that its service refuses. */
const REFUSED = Symbol('refused');

const post = { id: 9, wall_owner_id: 5, body: '<p>hi</p>' };
const comment = { id: 11, body: 'c' };
const status = { status: 'error', id: 9 };

/** A service call, then each answer the server may give with what the caller gets for it. */
type Shapes = [string, Type<unknown>, (service: any) => unknown, [unknown, unknown][]];

// prettier-ignore
const SHAPES: Shapes[] = [
  ['posts index', PostsService, (s) => s.index(5, 1), [
    [{ posts: [post, 'x', null] }, [post]], [{ posts: 'none' }, []], [{}, []], [[post], []], ['text', []],
    [{ status: 'error', posts: [post] }, REFUSED],
  ]],
  ['posts show', PostsService, (s) => s.show(5, 9), [
    [post, post], [status, REFUSED], [[post], REFUSED], ['text', REFUSED], [null, REFUSED],
  ]],
  ['posts create', PostsService, (s) => s.create(5, { post: { body: 'hi' } }), [
    [post, undefined], [[], undefined], [null, undefined], [status, REFUSED],
  ]],
  ['posts destroy', PostsService, (s) => s.destroy(9, 5), [[{}, undefined], [status, REFUSED]]],
  ['posts update', PostsService, (s) => s.update(9, 5, { body: 'b' }), [
    [{ body: 'b' }, { body: 'b' }], [{ status: 'x', body: 'b' }, { status: 'x', body: 'b' }], [['b'], {}],
  ]],
  ['comments create', CommentsService, (s) => s.create(9, 5, { comment: { body: 'c' } }), [
    [comment, comment], [status, REFUSED], [[comment], REFUSED], [1, REFUSED],
  ]],
  ['comments update', CommentsService, (s) => s.update(9, 5, 11, { body: 'b' }), [[{ body: 'b' }, { body: 'b' }], ['b', {}]]],
  ['comments destroy', CommentsService, (s) => s.destroy(9, 5, 11), [[[], undefined], [status, REFUSED]]],
];

const CASES = SHAPES.flatMap(([name, service, call, answers]) =>
  answers.map(([answer, outcome]) => ({ name, service, call, answer, outcome })),
);

describe('community services read their answers', () => {
  it.each(CASES)('$name, answered $answer', async ({ service, call, answer, outcome }) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    TestBed.inject(KivApi).current_user = 7;
    const returned = call(TestBed.inject(service));
    const result = isObservable(returned)
      ? firstValueFrom(returned as Observable<unknown>)
      : (returned as Promise<unknown>);
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    if (outcome === REFUSED) {
      const refusal = await result.then(
        () => undefined,
        (err: unknown) => err,
      );
      expect(refusal).toBeInstanceOf(UnexpectedAnswer);
      expect((refusal as UnexpectedAnswer).answer).toEqual(answer);
    } else {
      expect(await result).toEqual(outcome);
    }
  });
});
