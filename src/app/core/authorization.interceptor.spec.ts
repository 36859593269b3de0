/*
 * Checks that the configured Authorization value goes out with requests for the community server,
 * whichever service sends them, and stays off requests for other hosts. Each test hands a sending
 * function to one helper, which builds a test module with the given http_auth, runs the function
 * and reads the headers from what the HTTP testing controller caught. The senders inject their
 * services when they are called, since the module they need is configured inside the helper.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { KivApi } from './kiv-api.service';
import { SessionsService } from './sessions.service';
import { PUSH_KEY, PushNotificationsService } from './push-notifications.service';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { TEST_ENDPOINT, flushMicrotasks, provideCoreTesting } from './testing/core-testing';
import { FakeKeyValueStore } from './testing/fake-platform';
import { injectFake } from './testing/inject-fake';

/** The Authorization header of each request sent by `send`, by address. */
async function authorizationOf(http_auth: string | undefined, send: () => void) {
  TestBed.configureTestingModule({ providers: provideCoreTesting({ http_auth }) });
  send();
  await flushMicrotasks(10);
  // Matches whatever is pending without asking for a count: a sender that makes no request gives
  // an empty list, which the tests' comparisons then reject.
  const reqs = TestBed.inject(HttpTestingController).match(() => true);
  const sent = reqs.map((r) => [r.request.url, r.request.headers.get('Authorization')]);
  reqs.forEach((r) => r.flush('{}'));
  return sent;
}

describe('authorizationInterceptor', () => {
  const requests: [string, () => void][] = [
    ['a read', () => void TestBed.inject(KivApi).getPromise('/x.json')],
    [
      'the sign-in, past the answer handling',
      () => void TestBed.inject(SessionsService).login({ id: 'f', access_token: 'a' }, true),
    ],
    [
      'the push registration, past the answer handling',
      () => {
        injectFake(KEY_VALUE_STORE, FakeKeyValueStore).data.set(
          PUSH_KEY,
          '{"registration_id":"d1"}',
        );
        void TestBed.inject(PushNotificationsService).kivRegisterDeviceID();
      },
    ],
  ];

  it.each(requests)('adds the configured value to %s', async (_name, send) => {
    const sent = await authorizationOf('Basic abc', send);
    expect(sent.map(([, auth]) => auth)).toEqual(['Basic abc']);
  });

  it.each(requests)('adds nothing to %s when none is configured', async (_name, send) => {
    const sent = await authorizationOf(undefined, send);
    expect(sent.map(([, auth]) => auth)).toEqual([null]);
  });

  it('never sends it to another host, nor to one that merely starts like the server', async () => {
    const sent = await authorizationOf('Basic abc', () => {
      const http = TestBed.inject(HttpClient);
      http.get('https://elsewhere.test/x').subscribe();
      // This address begins with the whole endpoint, but "." follows where the interceptor's test
      // wants "/". With a test on the bare endpoint, the value would go to this host.
      http.get(TEST_ENDPOINT + '.evil.test/x').subscribe();
    });
    expect(sent).toEqual([
      ['https://elsewhere.test/x', null],
      [TEST_ENDPOINT + '.evil.test/x', null],
    ]);
  });
});
