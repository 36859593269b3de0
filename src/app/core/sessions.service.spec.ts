/*
 * Tests the sessions service together with the real push service and API headers, on a mocked HTTP
 * backend and fake platform stores. The first group covers sign-in and what it leaves in headers,
 * parameters and stores; the second covers restoring, ending and confirming a session. The third
 * covers who counts as the signed-in member, and the last the push service alone. Most tests start
 * an action, answer its request by hand, then compare the member id, the headers and the stored
 * entries.
 */
import { Injector, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import { KivApi } from './kiv-api.service';
import { BusyService } from './busy.service';
import { Events, KivTopics } from './events.service';
import { HttpFailure } from './answers';
import { UnexpectedAnswer } from './expected-answer';
import { SESSION_KEY, SessionsService } from './sessions.service';
import { PUSH_KEY, PushNotificationsService } from './push-notifications.service';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { SECURE_STORE } from './platform/secure-store';
import { PLATFORM_INFO } from './platform/platform-info';
import { PUSH_SOURCE } from './platform/push-source';
import {
  TEST_ENDPOINT,
  flushMicrotasks,
  provideCoreTesting,
  setSignedInMember,
} from './testing/core-testing';
import { FakeAlertController } from './testing/fake-overlays';
import {
  FakeKeyValueStore,
  FakePlatformInfo,
  FakePushSource,
  FakeSecureStore,
} from './testing/fake-platform';
import { injectFake } from './testing/inject-fake';

/**
 * Builds a new set of services for one test and hands back the fakes under their own types, so a
 * test can seed and inspect their data directly. The header set is initialised before the sessions
 * service is injected.
 */
function setup() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  const kiv = TestBed.inject(KivApi);
  kiv.initHttpHeaders();
  return {
    kiv,
    sessions: TestBed.inject(SessionsService),
    busy: TestBed.inject(BusyService),
    push: TestBed.inject(PushNotificationsService),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore,
    secure: TestBed.inject(SECURE_STORE) as FakeSecureStore,
    platform: TestBed.inject(PLATFORM_INFO) as FakePlatformInfo,
    source: TestBed.inject(PUSH_SOURCE) as FakePushSource,
    alerts: injectFake(AlertController, FakeAlertController),
    events: TestBed.inject(Events),
  };
}

const SIGN_IN = TEST_ENDPOINT + '/users/sign_in.json';

describe('SessionsService sign-in', () => {
  // Fails a test that leaves a request unmatched, so tests that expect no request need no
  // assertion of their own for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends the e-mail credentials wrapped under session, with the start-up fp, and bypasses answer handling', async () => {
    const { sessions, http, kiv, events, busy } = setup();
    const heard: unknown[] = [];
    events.subscribe(KivTopics.notifications, (c: unknown) => heard.push(c));
    const done = sessions.login({ email: 'a@b.test', password: 'pw', remember_me: false });
    // Matching on r.url ignores the query string, which is checked separately below; a plain
    // string would have to include it.
    const req = http.expectOne((r) => r.url === SIGN_IN);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      session: { email: 'a@b.test', password: 'pw', remember_me: false },
    });
    expect(req.request.params.keys()).toEqual(['fp']);
    expect(busy.is_loading).toBe(true);
    // The body is JSON labelled as plain text, and the headers carry a token and a count that
    // ordinary answer handling could pick up. The checks below show that neither is used: nothing
    // is published under notifications, and xsrf is "x7" from the body, not "ignored".
    req.flush(JSON.stringify({ user_id: 7, xsrf: 'x7', authentication_token: 't7' }), {
      headers: { 'content-type': 'text/plain', csrf_token: 'ignored', notification_count: '{}' },
    });
    expect(await done).toEqual({ status: 'success' });
    expect(heard).toEqual([]);
    expect(busy.is_loading).toBe(false);
    expect(sessions.current_user()).toBe(7);
    expect(kiv.http_headers.get('xsrf')).toBe('x7');
    expect(kiv.http_headers.get('authtoken')).toBe('t7');
    // The fp parameter that went out with the sign-in is gone once a session exists.
    expect(kiv.http_options.params).toEqual([]);
  });

  it('sends social credentials unwrapped and never remembers them', async () => {
    const { sessions, http, secure } = setup();
    const done = sessions.login({ id: 'fb1', access_token: 'tok' }, true);
    // A string is matched against the address with its query, so fp must be spelled out. Its value
    // is read before the answer is flushed, because a successful sign-in empties the parameter
    // list.
    const req = http.expectOne(SIGN_IN + '?fp=' + TestBed.inject(KivApi).http_options.params[0][1]);
    expect(req.request.body).toEqual({ id: 'fb1', access_token: 'tok' });
    req.flush({ current_user: '9', xsrf: 'x', authentication_token: 't' });
    expect(await done).toEqual({ status: 'success' });
    // Gives pending store work time to finish, so that an entry written late would still be caught
    // by the next check.
    await flushMicrotasks();
    expect(secure.data.has(SESSION_KEY)).toBe(false);
  });

  // The id keeps the type the server sent: "5" stays a string and 6 a number, both in memory and
  // in the stored entry.
  it.each([
    ['current_user wins over user_id', { current_user: '5', user_id: 6 }, '5'],
    ['user_id when current_user is missing', { user_id: 6 }, 6],
  ])('remembered session: %s', async (_n, ids, expected) => {
    const { sessions, http, secure } = setup();
    const done = sessions.login({ email: 'e', password: 'p', remember_me: true });
    http.expectOne(() => true).flush({ ...ids, xsrf: 'x', authentication_token: 't' });
    await done;
    await flushMicrotasks();
    expect(sessions.current_user()).toBe(expected);
    // The entry names the member current_user even when the answer said user_id, which is the
    // field a later restore reads.
    expect(JSON.parse(secure.data.get(SESSION_KEY)!)).toEqual({
      current_user: expected,
      xsrf: 'x',
      authentication_token: 't',
    });
  });

  it('a sign-in without "Remember me" removes an earlier remembered session', async () => {
    const { sessions, http, secure } = setup();
    // Seeds the entry of an earlier member, so the test shows a removal and not merely that
    // nothing was written.
    secure.data.set(SESSION_KEY, JSON.stringify({ current_user: 1 }));
    const done = sessions.login({ email: 'e', password: 'p', remember_me: false });
    http.expectOne(() => true).flush({ user_id: 2, xsrf: 'x', authentication_token: 't' });
    await done;
    await flushMicrotasks();
    expect(secure.data.has(SESSION_KEY)).toBe(false);
  });

  it('a refused sign-in completes with the error answer and changes nothing', async () => {
    const { sessions, http, kiv, secure, busy } = setup();
    const done = sessions.login({ email: 'e', password: 'bad', remember_me: true });
    http
      .expectOne(() => true)
      .flush('{"error":"Invalid email or password."}', {
        status: 401,
        statusText: 'Unauthorized',
      });
    // The promise resolves with the failure instead of rejecting, so callers have to inspect the
    // outcome to tell a refusal from success.
    const outcome = (await done) as HttpFailure;
    expect(outcome.status).toBe(401);
    expect(outcome.json()).toEqual({ error: 'Invalid email or password.' });
    // Still undefined, the value before any sign-in; a session that was ended or could not be
    // restored leaves null instead.
    expect(sessions.current_user()).toBeUndefined();
    expect(kiv.http_headers.has('authtoken')).toBe(false);
    expect(secure.data.size).toBe(0);
    expect(busy.is_loading).toBe(false);
  });

  it('a success answer that is not JSON completes as a failure', async () => {
    const { sessions, http } = setup();
    const done = sessions.login({ email: 'e', password: 'p', remember_me: false });
    // Flushed without a status, so this is a 200 answer whose body cannot be parsed. It has to end
    // as a failure and leave no member behind.
    http.expectOne(() => true).flush('<html>');
    const outcome = await done;
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect(sessions.current_user()).toBeUndefined();
  });

  // The second case replaces xsrf after set_user has returned but before the store read has
  // finished. The request must still carry "x3", because kivRegisterDeviceID takes its options
  // before it waits for the store.
  it.each([
    ['', () => undefined],
    [
      ', also when an answer renews the request token meanwhile',
      (kiv: KivApi) => kiv.http_headers.set('xsrf', 'renewed'),
    ],
  ])(
    'posts the stored push registration with the new session headers%s',
    async (_case, meanwhile) => {
      const { sessions, http, store, kiv } = setup();
      store.data.set(PUSH_KEY, JSON.stringify({ registration_id: 'dev-1' }));
      sessions.set_user({ user_id: 3, xsrf: 'x3', authentication_token: 't3' });
      meanwhile(kiv);
      await flushMicrotasks();
      const req = http.expectOne(TEST_ENDPOINT + '/push_registrations.json');
      expect(req.request.body).toEqual({ device_id: 'dev-1' });
      expect(req.request.headers.get('authtoken')).toBe('t3');
      expect(req.request.headers.get('xsrf')).toBe('x3');
      expect(req.request.params.keys()).toEqual([]);
      // The failing answer shows that an error on this post is swallowed and does not surface in
      // the test.
      req.flush('oops', { status: 500, statusText: 'err' });
    },
  );

  it('without a stored registration posts nothing and removes the key', async () => {
    const { sessions, store } = setup();
    // Parsing this text throws, which leaves no registration and so no string id; the push service
    // then removes the key and returns before it posts. The verify after the test confirms that no
    // request went out.
    store.data.set(PUSH_KEY, 'not json');
    sessions.set_user({ user_id: 3 });
    await flushMicrotasks();
    expect(store.data.has(PUSH_KEY)).toBe(false);
  });
});

describe('SessionsService session start and end', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('completes at once while signed in, without reading the secure store', async () => {
    const { sessions, secure } = setup();
    // Any member already set makes sessionInit return early, so the read counter stays at 0.
    setSignedInMember('4');
    await sessions.sessionInit();
    expect(secure.reads).toBe(0);
  });

  it('restores a remembered session', async () => {
    const { sessions, kiv, secure } = setup();
    secure.data.set(
      SESSION_KEY,
      JSON.stringify({ current_user: 8, xsrf: 'x8', authentication_token: 't8' }),
    );
    await sessions.sessionInit();
    expect(sessions.current_user()).toBe(8);
    expect(kiv.http_headers.get('authtoken')).toBe('t8');
    // A restore drops the fp parameter just as a sign-in does.
    expect(kiv.http_options.params).toEqual([]);
  });

  it('restores from the read start-up began early, reading the store once', async () => {
    const { sessions, kiv, secure } = setup();
    secure.data.set(SESSION_KEY, JSON.stringify({ current_user: 8, authentication_token: 't8' }));
    // The first call reads the store and keeps the result for sessionInit, which is why the
    // counter below ends at 1 and not 2.
    expect(await sessions.remembered()).toEqual({ current_user: 8, authentication_token: 't8' });
    // The early read changes nothing yet: the session starts with sessionInit.
    expect([sessions.current_user(), kiv.http_headers.has('authtoken')]).toEqual([
      undefined,
      false,
    ]);
    await sessions.sessionInit();
    expect([secure.reads, sessions.current_user()]).toEqual([1, 8]);
  });

  // An early read is worth keeping only while the stored entry can't have changed. Here it sees
  // member 8, then a sign-out or sign-in intervenes and the entry becomes 9. A kept result would
  // bring back 8; a second read gives 9.
  it.each([
    ['a sign-out on the phone', (s: SessionsService) => s.sessionDestroy()],
    ['a sign-in', (s: SessionsService) => s.sign_in({ user_id: 2, authentication_token: 't2' })],
  ])('reads the store again after %s instead of an early read', async (_n, between) => {
    const { sessions, secure } = setup();
    secure.data.set(SESSION_KEY, JSON.stringify({ current_user: 8 }));
    await sessions.remembered();
    await between(sessions);
    // Clears the member that the sign-in case has set, since sessionInit would otherwise finish at
    // once without touching the store.
    setSignedInMember(null);
    secure.data.set(SESSION_KEY, JSON.stringify({ current_user: 9 }));
    await sessions.sessionInit();
    expect([secure.reads, sessions.current_user()]).toEqual([2, 9]);
  });

  it('a restore posts the stored push registration with the restored session’s headers', async () => {
    const { sessions, secure, store, http } = setup();
    secure.data.set(SESSION_KEY, JSON.stringify({ current_user: 8, authentication_token: 't8' }));
    store.data.set(PUSH_KEY, JSON.stringify({ registration_id: 'dev-8' }));
    await sessions.sessionInit();
    // sessionInit does not wait for the post, so the push service's own store read has to finish
    // before the request can be expected.
    await flushMicrotasks();
    const req = http.expectOne(TEST_ENDPOINT + '/push_registrations.json');
    expect([req.request.body, req.request.headers.get('authtoken')]).toEqual([
      { device_id: 'dev-8' },
      't8',
    ]);
    req.flush('');
  });

  // Four different causes end in the same rejection. The last entry parses and even holds a token,
  // but a token without a member is not enough to restore a session.
  it.each([
    ['nothing stored', (s: FakeSecureStore) => void s],
    ['an unreadable store', (s: FakeSecureStore) => (s.failReads = true)],
    ['a corrupt entry', (s: FakeSecureStore) => s.data.set(SESSION_KEY, '{nope')],
    [
      'an entry that names no member',
      (s: FakeSecureStore) =>
        s.data.set(SESSION_KEY, '{"current_user":null,"authentication_token":"t"}'),
    ],
  ])('fails with "not logged in" on %s and clears current_user', async (_n, arrange) => {
    const { sessions, secure } = setup();
    arrange(secure);
    // The rejection is the bare string and not an Error, so it is compared by value.
    await expect(sessions.sessionInit()).rejects.toBe('not logged in');
    expect(sessions.current_user()).toBeNull();
  });

  it('sessionDestroy clears every key, the remembered session, the id and the session headers', async () => {
    const { sessions, kiv, store, secure } = setup();
    sessions.set_user({ user_id: 1, xsrf: 'x', authentication_token: 't' });
    // Holds no registration_id, so the registration started by set_user finds nothing to post and
    // leaves no open request for verify.
    store.data.set(PUSH_KEY, '{}');
    // A key unrelated to push, seeded to show that the whole key-value store is emptied and not
    // just the entries this test knows from the session.
    store.data.set('kiv-apple-email', 'a@b');
    secure.data.set(SESSION_KEY, '{}');
    await sessions.sessionDestroy();
    expect(store.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(sessions.current_user()).toBeNull();
    // The version header does not belong to the session and has to survive its end, while xsrf and
    // authtoken go.
    expect(kiv.http_headers.keys()).toEqual(['X-KivMobile-Version']);
    expect(kiv.http_options.params).toEqual([]);
  });

  it('logout: a light read of sign_out; the session ends when the answer arrives', async () => {
    const { sessions, http, store } = setup();
    sessions.set_user({ user_id: 1, xsrf: 'x', authentication_token: 't' });
    store.data.set(PUSH_KEY, '{}');
    // logout returns an observable, and firstValueFrom subscribes to it, which sends the request.
    // The default stands out in the comparison below if the observable completes without a value.
    const done = firstValueFrom(sessions.logout(), { defaultValue: 'none' });
    const req = http.expectOne((r) => r.url === TEST_ENDPOINT + '/users/sign_out.json');
    expect(req.request.params.get('simple')).toBe('true');
    // The member is still there while the request is open, so a sign-out that fails has nothing to
    // bring back.
    expect(sessions.current_user()).toBe(1);
    req.flush('{"success":true}', { headers: { 'content-type': 'application/json' } });
    expect(await done).toEqual({ success: true });
    expect(sessions.current_user()).toBeNull();
    expect(store.data.size).toBe(0);
  });

  it('a failed sign-out keeps the session', async () => {
    const { sessions, kiv, http } = setup();
    sessions.set_user({ user_id: 1, xsrf: 'x', authentication_token: 't' });
    // The catch turns the rejection into a value, so the failure can be examined like a result.
    const done = firstValueFrom(sessions.logout()).catch((e) => e);
    http.expectOne(() => true).flush('', { status: 500, statusText: 'err' });
    expect(await done).toBeInstanceOf(HttpFailure);
    expect(sessions.current_user()).toBe(1);
    expect(kiv.http_headers.get('authtoken')).toBe('t');
  });

  it('confirm is a main read of /users/confirmation with the token', async () => {
    const { sessions, http, busy } = setup();
    const done = sessions.confirm('abc+1');
    const req = http.expectOne((r) => r.url === TEST_ENDPOINT + '/users/confirmation');
    // The plus sign in the token must stay a plus and not become a space. The lookup returns the
    // parameter's value as it was set, not its encoded form in the address.
    expect(req.request.params.get('confirmation_token')).toBe('abc+1');
    // Carrying fp and raising the busy flag set this read apart from the light one that logout
    // makes.
    expect(req.request.params.has('fp')).toBe(true);
    expect(busy.is_loading).toBe(true);
    req.flush('{"user_id":3}', { headers: { 'content-type': 'application/json' } });
    expect(await done).toEqual({ user_id: 3 });
  });

  // The first body names a member but also carries a status of its own, and the second is not a
  // record. Both arrive as successful answers, so the refusal rests on their content alone.
  it.each([
    ['an answer with its own status', '{"status":"error","user_id":3}'],
    ['a list', '[3]'],
  ])('confirm refuses %s: it starts no session', async (_name, body) => {
    const { sessions, http } = setup();
    const done = sessions.confirm('abc');
    http
      .expectOne((r) => r.url === TEST_ENDPOINT + '/users/confirmation')
      .flush(body, { headers: { 'content-type': 'application/json' } });
    await expect(done).rejects.toBeInstanceOf(UnexpectedAnswer);
  });
});

describe('SessionsService signed-in member', () => {
  // Ids match across types, so "12" and 12 are the same member. An unset or empty id on either
  // side matches nothing: the row with two empty strings is false although they are equal.
  it.each([
    [undefined, 5, false],
    [null, 5, false],
    ['', '', false],
    ['12', 12, true],
    [12, '12', true],
    ['12', '13', false],
    ['12', undefined, false],
  ])('myPage with current_user %j and id %j is %s', (me, id, expected) => {
    const { sessions } = setup();
    setSignedInMember(me);
    expect(sessions.myPage(id)).toBe(expected);
  });

  it('a page decides once whose it is: a later member does not change it', () => {
    const { sessions } = setup();
    setSignedInMember(7);
    // computed runs again when a signal it has read changes. The result stays true after the
    // member is cleared, so myPage must read the member without being tracked; a tracked read
    // would turn it false.
    const mine = computed(() => sessions.myPage(7));
    expect(mine()).toBe(true);
    setSignedInMember(null);
    expect(mine()).toBe(true);
  });

  // Either a non-empty member id or an authtoken header is enough. The token case matters while a
  // session has headers but its member is not known.
  it.each([
    ['a member', 7, undefined, true],
    ['the session token alone', undefined, 't-7', true],
    ['neither', null, undefined, false],
    ['an empty id', '', undefined, false],
  ])('with %s the member counts as signed in: %s', (_name, me, token, expected) => {
    const { sessions, kiv } = setup();
    setSignedInMember(me);
    if (token) kiv.http_headers.set('authtoken', token);
    expect(sessions.signedIn()).toBe(expected);
  });

  it('is one member for every instance, as the join pages hold their own service', () => {
    const { sessions } = setup();
    // Providing the service again in a child injector creates a second instance, but SessionMember
    // still comes from the root. An id set through one instance is therefore seen by both.
    const own = Injector.create({
      providers: [SessionsService],
      parent: TestBed.inject(Injector),
    }).get(SessionsService);
    expect(own).not.toBe(sessions);
    own.set_user({ user_id: 5 });
    expect([sessions.current_user(), own.current_user()]).toEqual([5, 5]);
  });

  it('is read-only outside the sessions service', () => {
    const { sessions } = setup();
    // Checked at run time as well as by the type: the signal handed out has no set at all, so
    // calling it throws a TypeError.
    expect('set' in sessions.current_user).toBe(false);
    // @ts-expect-error only the sessions service writes the member
    expect(() => sessions.current_user.set(1)).toThrow(TypeError);
  });
});

describe('PushNotificationsService', () => {
  it('in the browser only warns', () => {
    const { push, source, events } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    push.init();
    expect(warn).toHaveBeenCalledWith('Push notifications only initialized on physical device');
    // Without handlers the source was not started, and the count published next stays unheard
    // because init returns before it subscribes.
    expect(source.handlers).toBeUndefined();
    events.publish(KivTopics.notifications, '{"badge":4}');
    expect(push.unreadCount).toBe(0);
    warn.mockRestore();
  });

  it('on a device keeps the badge count and stores registrations', async () => {
    const { push, source, events, platform, store } = setup();
    // Has to come before init, which asks once whether it runs on a device and otherwise
    // subscribes to nothing.
    platform.asDevice('android');
    push.init();
    await flushMicrotasks();
    events.publish(KivTopics.notifications, '{"app":2,"badge":4}');
    // The count is taken from badge, so the app field with its 2 has no effect.
    expect(push.unreadCount).toBe(4);
    source.handlers!.onRegister({ registrationId: 'reg-9' });
    await flushMicrotasks();
    expect(JSON.parse(store.data.get(PUSH_KEY)!)).toEqual({ registration_id: 'reg-9' });
  });

  // Starting from 5 separates a reset from no change: unusable or negative counts give 0, while an
  // undefined payload keeps the 5.
  it.each([
    ['{"badge":-3}', 5, 0],
    ['{"badge":"x"}', 5, 0],
    ['{}', 5, 0],
    ['junk', 5, 0],
    [undefined, 5, 5],
  ])('setBadgeCount(%j) from %i gives %i', (payload, before, after) => {
    const { push } = setup();
    push.unreadCount = before;
    push.setBadgeCount(payload);
    expect(push.unreadCount).toBe(after);
  });

  it('a message in the foreground asks first: "Ignore" publishes nothing, "View" routes', async () => {
    const { push, alerts, events } = setup();
    const routed: unknown[] = [];
    events.subscribe(KivTopics.push, (p: unknown) => routed.push(p));
    const message = {
      title: 'New comment',
      message: 'Ann commented',
      additionalData: { foreground: true, path: '/users/1/posts/2', params: { a: 1 } },
    };
    push.onNotification(message);
    // The alert's controller is fetched on first use.
    await vi.waitFor(() => expect(alerts.last).toBeDefined());
    expect(alerts.last!.options['header']).toBe('New comment');
    expect(alerts.last!.options['message']).toBe('Ann commented');
    // The first alert is remembered so that the second wait can tell the two apart. Waiting merely
    // for a defined alert would pass at once, and "View" would be tapped on the old one.
    const first = alerts.last;
    alerts.last!.tap('Ignore');
    // "Ignore" has no handler, so closing the alert with it publishes nothing.
    expect(routed).toEqual([]);
    push.onNotification(message);
    await vi.waitFor(() => expect(alerts.last).not.toBe(first));
    alerts.last!.tap('View');
    expect(routed).toEqual([{ path: '/users/1/posts/2', params: { a: 1 } }]);
  });

  it('a message from the background routes at once', () => {
    const { push, events, alerts } = setup();
    const routed: unknown[] = [];
    events.subscribe(KivTopics.push, (p: unknown) => routed.push(p));
    push.onNotification({
      additionalData: { foreground: false, path: '/questions/1/a', params: {} },
    });
    // Publishing happens within the call itself, so nothing has to be awaited here, and no alert
    // is created on this path.
    expect(routed).toEqual([{ path: '/questions/1/a', params: {} }]);
    expect(alerts.created).toEqual([]);
  });
});
