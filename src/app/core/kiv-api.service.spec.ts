/*
 * Checks the server gateway against a fake HTTP backend, with the overlay controller and the
 * analytics tracker replaced by fakes. A typical test starts a call, takes its request, answers it
 * by hand with flush and then looks at what came out: the mapped answer, the published events, the
 * xsrf header, the overlay or the query. The recorder of events is in place before setup returns,
 * so a test sees what its own call published. The order matters: a request can be taken only after
 * the call has sent it, and its promise can be awaited only after the flush, or the test would
 * hang.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { KivApi } from './kiv-api.service';
import { BusyService } from './busy.service';
import { Events, KivTopics } from './events.service';
import { HttpFailure } from './answers';
import { GA_TRACKER } from './platform/analytics';
import {
  TEST_ENDPOINT,
  flushMicrotasks,
  lazyCodeLoaded,
  provideCoreTesting,
} from './testing/core-testing';
import { FakeLoadingController } from './testing/fake-overlays';
import { injectFake } from './testing/inject-fake';
import { FakeGaTracker } from './testing/fake-platform';

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function setup(providers: unknown[] = []) {
  TestBed.configureTestingModule({
    providers: [...provideCoreTesting(), ...(providers as Provider[])],
  });
  const kiv = TestBed.inject(KivApi);
  const http = TestBed.inject(HttpTestingController);
  const events = TestBed.inject(Events);
  const published: [string, unknown][] = [];
  // Listens to every topic, including the two that no expectation names, so an unwanted event
  // breaks the exact comparison of the list.
  for (const topic of Object.values(KivTopics)) {
    events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  }
  return {
    kiv,
    http,
    published,
    busy: TestBed.inject(BusyService),
    loading: injectFake(LoadingController, FakeLoadingController),
    ga: TestBed.inject(GA_TRACKER) as FakeGaTracker,
  };
}

/**
 * Takes the single open request off the backend's list. It throws when there is none or more than
 * one, so using it also proves that exactly one was sent.
 */
function only(http: HttpTestingController): TestRequest {
  return http.expectOne(() => true);
}

/**
 * Flattens the parameters to name and value pairs. A repeated name gives one pair per value, which
 * a plain get would hide because it returns only the first.
 */
function query(req: TestRequest): [string, string][] {
  return req.request.params
    .keys()
    .flatMap((k) => req.request.params.getAll(k)!.map((v) => [k, v] as [string, string]));
}

/**
 * Carries all the steering headers at once, so which events appear depends on the kind of call
 * alone.
 */
const STEERING = {
  ...JSON_TYPE,
  notification_count: '{"app":3,"badge":2}',
  policy_update: 'true',
  showstopper: 'false',
  policy_url: '/about/privacy',
  policy_name: 'Privacy policy',
  needs_ack: '988',
  needs_gdpr_consent: 'patient',
  csrf_token: 'tok-2',
};

type Op =
  'getPromise' | 'getObservable' | 'simpleGet' | 'postPromise' | 'putPromise' | 'deletePromise';

function call(kiv: KivApi, op: Op, path: string): Promise<unknown> {
  switch (op) {
    case 'getPromise':
      return kiv.getPromise(path, [['page', 2]]);
    case 'getObservable':
      // Without a default, firstValueFrom rejects when a stream ends empty. The text 'none' keeps
      // that case apart from a stream that emits undefined.
      return firstValueFrom(kiv.getObservable(path, [['page', 2]]), { defaultValue: 'none' });
    case 'simpleGet':
      return firstValueFrom(kiv.simpleGet(path, [['page', 2]]), { defaultValue: 'none' });
    case 'postPromise':
      return kiv.postPromise(path, { a: 1 });
    case 'putPromise':
      return kiv.putPromise(path, { a: 1 });
    case 'deletePromise':
      return kiv.deletePromise(path, { page: 2 });
  }
}

describe('KivApi operations', () => {
  // Fails the test if a request was sent that it never took, so no call can send an extra one
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Topics are listed in the order they are published, because the test compares the whole list
  // and not just its members.
  const table: {
    op: Op;
    method: string;
    busy: boolean;
    topics: string[];
    analytics: boolean;
  }[] = [
    {
      op: 'getPromise',
      method: 'GET',
      busy: true,
      topics: [
        KivTopics.notifications,
        KivTopics.policyUpdate,
        KivTopics.needsAck,
        KivTopics.needsGdprConsent,
      ],
      analytics: true,
    },
    {
      op: 'getObservable',
      method: 'GET',
      busy: true,
      topics: [
        KivTopics.notifications,
        KivTopics.policyUpdate,
        KivTopics.needsAck,
        KivTopics.needsGdprConsent,
      ],
      analytics: true,
    },
    { op: 'simpleGet', method: 'GET', busy: false, topics: [], analytics: false },
    {
      op: 'postPromise',
      method: 'POST',
      busy: true,
      topics: [KivTopics.notifications, KivTopics.needsAck],
      analytics: false,
    },
    {
      op: 'putPromise',
      method: 'PUT',
      busy: true,
      topics: [KivTopics.notifications, KivTopics.needsAck],
      analytics: false,
    },
    {
      op: 'deletePromise',
      method: 'DELETE',
      busy: true,
      topics: [KivTopics.notifications],
      analytics: false,
    },
  ];

  it.each(table)('$op: overlay, events in order, analytics, xsrf and mapping', async (row) => {
    const { kiv, http, published, loading, ga } = setup();
    let receivedAfter: string[] | undefined;
    const done = call(kiv, row.op, '/things.json').then((answer) => {
      // Copies the topics at the moment the caller gets the answer. The copy equals the full list
      // only if the events went out before delivery.
      receivedAfter = published.map(([t]) => t);
      return answer;
    });
    // The overlay is created asynchronously, so counting it right after the call would be too
    // early. The request itself has already been sent by then.
    await lazyCodeLoaded();
    expect(loading.created.length).toBe(row.busy ? 1 : 0);
    const req = only(http);
    expect(req.request.method).toBe(row.method);
    expect(req.request.url).toBe(TEST_ENDPOINT + '/things.json');
    // The two analytics headers are sent for each kind of call, so a missing page view means that
    // the kind skips tracking, not that there was nothing to track.
    req.flush('{"ok":true}', { headers: { ...STEERING, ga_tracker_id: 'UA-1', ga_page: 'feed' } });
    expect(await done).toEqual({ ok: true });
    expect(published.map(([t]) => t)).toEqual(row.topics);
    expect(receivedAfter).toEqual(row.topics);
    expect(ga.calls.some(([c]) => c === 'view')).toBe(row.analytics);
    // Holds for the simple read as well: it skips events and overlay, yet its answer goes through
    // the same mapping that stores csrf_token.
    expect(kiv.http_headers.get('xsrf')).toBe('tok-2');
    await flushMicrotasks();
    expect(loading.showing.length).toBe(0);
  });

  it('publishes the event payloads from the answer headers', async () => {
    const { kiv, http, published } = setup();
    const done = kiv.getPromise('/x.json');
    only(http).flush('{}', { headers: STEERING });
    await done;
    // Header values are passed on as raw text: the count stays a JSON string, and showstopper is
    // the text 'false', which is truthy if tested as a boolean.
    expect(published).toEqual([
      [KivTopics.notifications, '{"app":3,"badge":2}'],
      [
        KivTopics.policyUpdate,
        { showstopper: 'false', url: '/about/privacy', name: 'Privacy policy' },
      ],
      [KivTopics.needsAck, '988'],
      [KivTopics.needsGdprConsent, 'patient'],
    ]);
  });

  // The count event is published even without its header, with undefined as payload. The other
  // headers are tested for truthiness, so an empty value counts the same as an absent one.
  it.each([
    [
      'no notification_count: the count event carries nothing',
      {},
      [[KivTopics.notifications, undefined]],
    ],
    [
      'empty policy_update publishes no policy event',
      { policy_update: '' },
      [[KivTopics.notifications, undefined]],
    ],
    [
      'empty needs_ack publishes no prompt',
      { needs_ack: '', needs_gdpr_consent: '' },
      [[KivTopics.notifications, undefined]],
    ],
  ])('main read: %s', async (_name, headers, expected) => {
    const { kiv, http, published } = setup();
    const done = kiv.getPromise('/x.json');
    only(http).flush('[]', { headers: { ...JSON_TYPE, ...headers } });
    await done;
    expect(published).toEqual(expected);
  });

  it('a write does not publish consent or policy events; a deletion publishes only the count', async () => {
    const { kiv, http, published } = setup();
    const write = kiv.postPromise('/w.json', {});
    only(http).flush('{}', { headers: STEERING });
    await write;
    expect(published.map(([t]) => t)).toEqual([KivTopics.notifications, KivTopics.needsAck]);
    // Empties the array in place, because the handlers registered in setup hold this very array
    // and would keep filling it after a reassignment.
    published.length = 0;
    const del = kiv.deletePromise('/d.json', {});
    only(http).flush('{}', { headers: STEERING });
    await del;
    expect(published.map(([t]) => t)).toEqual([KivTopics.notifications]);
  });

  it('an HTTP error hides the overlay, publishes nothing, keeps xsrf and fails with the raw answer', async () => {
    const { kiv, http, published, loading, ga } = setup();
    kiv.http_headers.set('xsrf', 'keep');
    // Turns the rejection into a value, so that the test can examine the error. Had the call
    // succeeded, the instance check below would fail.
    const done = kiv.getPromise('/x.json').catch((e) => e);
    await lazyCodeLoaded();
    expect(loading.showing.length).toBe(1);
    only(http).flush('{"error":"You need to sign in"}', {
      status: 401,
      statusText: 'Unauthorized',
      headers: STEERING,
    });
    const failure = (await done) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(401);
    expect(failure.json()).toEqual({ error: 'You need to sign in' });
    // The error answer carries the full set of steering headers, so the empty list shows that they
    // are ignored on this path. The same goes for its csrf_token, which must not replace 'keep'.
    expect(published).toEqual([]);
    expect(ga.calls).toEqual([]);
    expect(kiv.http_headers.get('xsrf')).toBe('keep');
    await flushMicrotasks();
    expect(loading.showing).toEqual([]);
  });

  it('a stream fails with the raw answer too', async () => {
    const { kiv, http } = setup();
    const done = firstValueFrom(kiv.simpleGet('/x.json')).catch((e) => e);
    only(http).flush('nope', { status: 500, statusText: 'Server Error' });
    expect(((await done) as HttpFailure).status).toBe(500);
  });

  it('a JSON answer that does not parse fails like an HTTP error', async () => {
    const { kiv, http, loading } = setup();
    const done = kiv.getPromise('/x.json').catch((e) => e);
    await lazyCodeLoaded();
    expect(loading.showing.length).toBe(1);
    only(http).flush('{broken', { headers: { ...JSON_TYPE, csrf_token: 'n' } });
    const failure = (await done) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    // The status was a success, so the failure arises in JSON.parse during mapping. The gateway
    // wraps that error as the cause, and a caller has one error type to handle.
    expect(failure.cause).toBeInstanceOf(SyntaxError);
    await flushMicrotasks();
    expect(loading.showing).toEqual([]);
  });
});

describe('KivApi answer mapping', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The type is matched by prefix in any letter case, so a charset suffix does no harm. Other or
  // absent types resolve with the failure record instead of rejecting, and the body is not parsed.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1]', [1]],
    ['APPLICATION/JSON', '{"a":2}', { a: 2 }],
    ['text/html', '<html></html>', { status: 500 }],
    [undefined, 'plain', { status: 500 }],
  ])('content type %s', async (type, body, expected) => {
    const { kiv, http } = setup();
    const done = kiv.getPromise('/x.json');
    only(http).flush(body, { headers: type ? { 'content-type': type } : {} });
    expect(await done).toEqual(expected);
  });

  it('every mapped answer renews xsrf; one without csrf_token leaves it empty', async () => {
    const { kiv, http } = setup();
    const first = kiv.getPromise('/a.json');
    // An HTML answer is used on purpose: the token is stored before the content type is looked at,
    // so even an answer that maps to the failure record renews it.
    only(http).flush('<p>', { headers: { 'content-type': 'text/html', csrf_token: 'one' } });
    await first;
    expect(kiv.http_headers.get('xsrf')).toBe('one');
    const second = kiv.getPromise('/b.json');
    only(http).flush('{}', { headers: JSON_TYPE });
    await second;
    // The second answer has no csrf_token, which removes the stored 'one' instead of keeping it
    // for later requests.
    expect(kiv.http_headers.has('xsrf')).toBe(false);
  });

  it('a light read answered 204 delivers nothing and leaves xsrf alone', async () => {
    const { kiv, http } = setup();
    kiv.http_headers.set('xsrf', 'keep');
    const done = firstValueFrom(kiv.simpleGet('/x.json'), { defaultValue: 'none' });
    only(http).flush(null, { status: 204, statusText: 'No Content' });
    // An undefined result, not 'none', shows that the stream did emit once. A subscriber's next
    // handler therefore runs even for an empty answer.
    expect(await done).toBeUndefined();
    expect(kiv.http_headers.get('xsrf')).toBe('keep');
  });

  it.each(['getPromise', 'postPromise', 'deletePromise'] as Op[])(
    '%s answered 204 without content type delivers the failure record',
    async (op) => {
      const { kiv, http } = setup();
      const done = call(kiv, op, '/x.json');
      only(http).flush(null, { status: 204, statusText: 'No Content' });
      // Only the simple read treats 204 specially. Here the missing content type decides, and the
      // caller gets the same record as for any answer that is not JSON.
      expect(await done).toEqual({ status: 500 });
    },
  );
});

describe('KivApi headers and parameters', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends the version header, no Authorization by default, and session headers once set', async () => {
    const { kiv, http } = setup();
    kiv.initHttpHeaders();
    void kiv.getPromise('/x.json');
    let req = only(http);
    expect(req.request.headers.get('X-KivMobile-Version')).toBe('53');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('xsrf')).toBe(false);
    req.flush('{}', { headers: JSON_TYPE });
    // Set only after the first answer is flushed: that answer has no csrf_token, so it would have
    // deleted an xsrf value set earlier.
    kiv.http_headers.set('authtoken', 'secret');
    kiv.http_headers.set('xsrf', 'x1');
    void kiv.postPromise('/y.json', {});
    req = only(http);
    expect(req.request.headers.get('authtoken')).toBe('secret');
    expect(req.request.headers.get('xsrf')).toBe('x1');
    req.flush('{}', { headers: JSON_TYPE });
  });

  it('initHttpHeaders drops earlier session headers and fixes the start-up fp', () => {
    vi.useFakeTimers({ now: 1000 });
    try {
      const { kiv, http } = setup();
      kiv.http_headers.set('authtoken', 'old');
      kiv.initHttpHeaders();
      expect(kiv.http_headers.has('authtoken')).toBe(false);
      vi.setSystemTime(5000);
      void kiv.postPromise('/w.json', {});
      void kiv.deletePromise('/d.json', { id: 7 });
      void kiv.simpleGet('/s.json', [['q', 'a']]).subscribe();
      void kiv.getPromise('/g.json', [['page', 1]]);
      const reqs = http.match(() => true);
      // The fp of 1000 was fixed at start-up, so the write, the deletion and the simple read still
      // carry it when the clock shows 5000. The main read drops it and appends the time of the
      // call, which is why its fp comes last.
      expect(reqs.map(query)).toEqual([
        [['fp', '1000']],
        [
          ['fp', '1000'],
          ['id', '7'],
        ],
        [
          ['fp', '1000'],
          ['simple', 'true'],
          ['q', 'a'],
        ],
        [
          ['page', '1'],
          ['fp', '5000'],
        ],
      ]);
      // These answers have no content type, so each call resolves with the failure record and no
      // unattended promise rejects.
      reqs.forEach((r) => r.flush('{}'));
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('after a session change writes carry no fp and reads carry the time of the call', () => {
    vi.useFakeTimers({ now: 1000 });
    try {
      const { kiv, http } = setup();
      kiv.initHttpHeaders();
      kiv.renewOptions();
      vi.setSystemTime(7000);
      void kiv.putPromise('/w.json', {});
      void kiv.deletePromise('/d.json');
      void kiv.getPromise('/g.json');
      const reqs = http.match(() => true);
      // Renewing the options removes the start-up fp of 1000. Writes then have no parameters at
      // all, while the read adds its own fp of 7000.
      expect(reqs.map(query)).toEqual([[], [], [['fp', '7000']]]);
      reqs.forEach((r) => r.flush('{}'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('encodes query names and values whole and keeps repeated names in order', () => {
    const { kiv, http } = setup();
    void kiv
      .simpleGet('/s.json', [
        ['q', 'a+b & c/d?'],
        ['tag[]', 'x'],
        ['tag[]', 'y'],
      ])
      .subscribe();
    const req = only(http);
    // Angular's default encoding leaves characters such as / and ? readable in a query, so this
    // address demands stricter encoding: a+b becomes a%2Bb and d? becomes d%3F.
    expect(req.request.urlWithParams).toBe(
      TEST_ENDPOINT + '/s.json?simple=true&q=a%2Bb%20%26%20c%2Fd%3F&tag%5B%5D=x&tag%5B%5D=y',
    );
    req.flush('{}');
  });

  it('record parameters skip unset fields', () => {
    const { kiv, http } = setup();
    void kiv.deletePromise('/d.json', { a: 1, b: undefined, c: null, d: 'x' });
    const req = only(http);
    // Both undefined and null drop the whole name, so neither b= nor the text 'null' is sent. The
    // number 1 goes out as text.
    expect(query(req)).toEqual([
      ['a', '1'],
      ['d', 'x'],
    ]);
    req.flush('{}');
  });

  it('sends multipart bodies as built', () => {
    const { kiv, http } = setup();
    const form = new FormData();
    form.append('post[body]', 'hi');
    void kiv.postPromise('/p.json', form);
    const req = only(http);
    // Compares identity, not content: the form must reach the HTTP client as the same object,
    // neither copied nor turned into JSON.
    expect(req.request.body).toBe(form);
    req.flush('{}');
  });
});

describe('KivApi busy overlay', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('two reads started together show one overlay, hidden when the first finishes', async () => {
    const { kiv, busy, http, loading } = setup();
    const a = kiv.getPromise('/a.json');
    const b = kiv.getPromise('/b.json');
    await lazyCodeLoaded();
    expect(loading.created.length).toBe(1);
    expect(loading.created[0].options['message']).toBe('Please wait...');
    const [ra, rb] = http.match(() => true);
    ra.flush('{}');
    await a;
    await flushMicrotasks();
    expect(loading.showing.length).toBe(0);
    // The overlay is not counted per request: the first answer clears it although the second read
    // is still open.
    expect(busy.is_loading).toBe(false);
    rb.flush('{}');
    await b;
  });

  it('a read cancelled while its overlay is up takes the overlay away', async () => {
    const { kiv, busy, http, loading } = setup();
    const cancelled = kiv.getObservable('/a.json').subscribe();
    await lazyCodeLoaded();
    expect(loading.showing.length).toBe(1);
    cancelled.unsubscribe();
    await flushMicrotasks();
    // The cancelled request must be taken here too, because verify counts cancelled requests as
    // open unless told otherwise.
    expect(http.match(() => true).map((r) => r.cancelled)).toEqual([true]);
    expect([busy.is_loading, loading.showing.length]).toEqual([false, 0]);
  });

  it('getObservable shows the overlay before any subscription', () => {
    const { kiv, busy } = setup();
    // No subscription follows, so nothing is sent and verify finds no open request. Only the
    // overlay's state changes.
    kiv.getObservable('/a.json');
    expect(busy.is_loading).toBe(true);
  });
});
