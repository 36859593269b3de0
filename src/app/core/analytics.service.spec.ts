/*
 * Feeds the analytics service indirectly: each test makes a read through KivApi, answers it with
 * chosen headers and inspects the calls recorded by the two fake trackers. The order of the
 * recorded calls matters in several tests, since dimensions must be set before the view and events
 * that follow.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { KivApi } from './kiv-api.service';
import { AnalyticsService } from './analytics.service';
import { FIREBASE_ANALYTICS, GA_TRACKER } from './platform/analytics';
import { flushMicrotasks, provideCoreTesting } from './testing/core-testing';
import { FakeFirebase, FakeGaTracker } from './testing/fake-platform';

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function setup() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  return {
    kiv: TestBed.inject(KivApi),
    analytics: TestBed.inject(AnalyticsService),
    http: TestBed.inject(HttpTestingController),
    ga: TestBed.inject(GA_TRACKER) as FakeGaTracker,
    firebase: TestBed.inject(FIREBASE_ANALYTICS) as FakeFirebase,
  };
}

function only(http: HttpTestingController): TestRequest {
  // Throws unless exactly one request is pending, which also catches an unexpected second read.
  return http.expectOne(() => true);
}

describe('AnalyticsService, fed by the main reads', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  async function read(kiv: KivApi, http: HttpTestingController, headers: Record<string, string>) {
    const done = kiv.getPromise('/x.json');
    only(http).flush('{}', { headers: { ...JSON_TYPE, ...headers } });
    await done;
    // The tracker's start settles in a promise of its own that the read does not wait for, so it
    // needs these extra turns.
    await flushMicrotasks();
  }

  it('starts the tracker once, then sets version and IDFA off', async () => {
    const { kiv, analytics, http, ga } = setup();
    await read(kiv, http, { ga_tracker_id: 'UA-9' });
    await read(kiv, http, { ga_tracker_id: 'UA-9' });
    // Both reads also record dimension calls, so the list is filtered. The second read finds the
    // tracker started and skips the start.
    expect(ga.calls.filter(([c]) => c === 'start')).toEqual([['start', 'UA-9', 20]]);
    expect(ga.calls).toContainEqual(['version', '53']);
    expect(ga.calls).toContainEqual(['idfa', false]);
    expect(analytics.gaTrackerStarted).toBe(true);
  });

  it('a failed start is logged and retried by the next read', async () => {
    const { kiv, analytics, http, ga } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected start leaves gaTrackerStarted false, and that alone makes the next read try
    // again.
    ga.failStart = true;
    await read(kiv, http, { ga_tracker_id: 'UA-9' });
    expect(log).toHaveBeenCalledWith('GoogleAnalytics error', expect.anything());
    expect(analytics.gaTrackerStarted).toBe(false);
    ga.failStart = false;
    await read(kiv, http, { ga_tracker_id: 'UA-9' });
    expect(ga.calls.filter(([c]) => c === 'start').length).toBe(2);
    expect(analytics.gaTrackerStarted).toBe(true);
    log.mockRestore();
  });

  it('sets dimensions, page view and events on both trackers', async () => {
    const { kiv, http, ga, firebase } = setup();
    await read(kiv, http, {
      ga_page: 'activities',
      ga_type: 'patient',
      ga_cohort: 'c1',
      ga_dimensions: '[[3,"x"],[2,"override"]]',
      ga_events:
        '[{"category":"post","action":"create","label":"feed","value":1,"newSession":false}]',
    });
    // No tracker id was sent, so no start appears. Dimension 2 is first 'c1' from the cohort
    // header and then 'override' from ga_dimensions, and the later call is the one that counts.
    expect(ga.calls).toEqual([
      ['dimension', 1, 'patient'],
      ['dimension', 2, 'c1'],
      ['dimension', 3, 'x'],
      ['dimension', 2, 'override'],
      ['view', 'activities'],
      ['event', 'post', 'create', 'feed', 1, false],
    ]);
    // Firebase receives neither the extra dimensions nor the event's value and newSession.
    expect(firebase.calls).toEqual([
      ['property', 'user_type', 'patient'],
      ['property', 'cohort', 'c1'],
      ['screen', 'activities'],
      ['log', 'page_view', { user_type: 'patient', cohort: 'c1' }],
      [
        'log',
        'post',
        { user_type: 'patient', cohort: 'c1', event_action: 'create', event_label: 'feed' },
      ],
    ]);
  });

  it('without a page sends no page view; empty dimensions are still set', async () => {
    const { kiv, http, ga, firebase } = setup();
    await read(kiv, http, {});
    // The empty strings replace whatever an earlier read had set. Firebase gets nothing at all,
    // because its user properties are set only along with a page.
    expect(ga.calls).toEqual([
      ['dimension', 1, ''],
      ['dimension', 2, ''],
    ]);
    expect(firebase.calls).toEqual([]);
  });

  // '{not json' fails to parse, while '"str"' is valid JSON but not a list. Both count as empty,
  // and neither may disturb the answer's body, which is why the read is spelled out here.
  it('unparsable ga_events and ga_dimensions count as empty lists', async () => {
    const { kiv, http, ga } = setup();
    const done = kiv.getPromise('/x.json');
    only(http).flush('{"fine":1}', {
      headers: { ...JSON_TYPE, ga_page: 'p', ga_events: '{not json', ga_dimensions: '"str"' },
    });
    expect(await done).toEqual({ fine: 1 });
    expect(ga.calls).toEqual([
      ['dimension', 1, ''],
      ['dimension', 2, ''],
      ['view', 'p'],
    ]);
  });

  it('skips Firebase when it is not present', async () => {
    const { kiv, http, firebase } = setup();
    // Presence is checked at each call, so switching it off after setup takes effect.
    firebase.present = false;
    await read(kiv, http, { ga_page: 'p', ga_events: '[{"category":"c"}]' });
    expect(firebase.calls).toEqual([]);
  });
});
