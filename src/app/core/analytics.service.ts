/*
 * Turns the analytics headers of an HTTP answer into calls on Google Analytics and Firebase. One
 * call of trackPage starts the tracker if needed, sets the dimensions, and then sends the page
 * view and the events. Header text that cannot be parsed counts as empty and rejected tracker
 * calls are swallowed, so reporting does not disturb the read it came with.
 */
import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { APP_VERSION } from './config/tokens';
import { isRecord } from './answers';
import { FIREBASE_ANALYTICS, GA_TRACKER } from './platform/analytics';

export interface PageView {
  page?: string;
  user_type?: string;
  user_cohort?: string;
}

export interface AnalyticsEvent {
  category: string;
  action: string;
  label: string;
  value: number;
  newSession: boolean;
}

const GA_DISPATCH_SECONDS = 20;

/** Passes the analytics headers of the main reads' answers to the two trackers. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly ga = inject(GA_TRACKER);
  private readonly firebase = inject(FIREBASE_ANALYTICS);

  readonly app_version = APP_VERSION;
  /**
   * Turns true only after a start has succeeded, so a failed start is tried again at the next
   * answer that has a tracker id.
   */
  gaTrackerStarted = false;
  readonly idfa = false;

  trackPage(headers: HttpHeaders): void {
    const trackerId = headers.get('ga_tracker_id');
    if (!this.gaTrackerStarted && trackerId) this.gaStartTracker(trackerId);

    const view: PageView = {
      page: headers.get('ga_page') ?? undefined,
      user_type: headers.get('ga_type') ?? undefined,
      user_cohort: headers.get('ga_cohort') ?? undefined,
    };
    const events = parseEvents(headers.get('ga_events'));
    const dimensions = parseDimensions(headers.get('ga_dimensions'));

    // Dimensions 1 and 2 are set on every call, with '' when the header is missing, so a value
    // from an earlier answer does not linger. They go out before the view and the events.
    ignore(this.ga.addCustomDimension(1, view.user_type ?? ''));
    ignore(this.ga.addCustomDimension(2, view.user_cohort ?? ''));
    // These come last so that they can replace the two above: [[3,"x"],[2,"override"]] sets 3 and
    // overrides the cohort in 2.
    for (const [index, value] of dimensions) ignore(this.ga.addCustomDimension(index, value));

    if (view.page) {
      this.ga_track_page(view);
      this.firebase_track_page(view);
    }
    if (events.length) {
      this.ga_track_events(view, events);
      this.firebase_track_events(view, events);
    }
  }

  gaStartTracker(id: string): void {
    this.ga
      .startTrackerWithId(id, GA_DISPATCH_SECONDS)
      .then(() => {
        this.gaTrackerStarted = true;
        // Set only after the start, and each call ignores its own rejection, so neither can undo
        // the started state.
        ignore(this.ga.setAppVersion(this.app_version));
        ignore(this.ga.setAllowIDFACollection(this.idfa));
      })
      .catch((err) => console.error('GoogleAnalytics error', err));
  }

  ga_track_page(view: PageView): void {
    if (view.page) ignore(this.ga.trackView(view.page));
  }

  firebase_track_page(view: PageView): void {
    if (!this.firebase.present || !view.page) return;
    ignore(this.firebase.setUserProperty('user_type', view.user_type ?? null));
    ignore(this.firebase.setUserProperty('cohort', view.user_cohort ?? null));
    ignore(this.firebase.setScreenName(view.page));
    ignore(
      this.firebase.logEvent('page_view', { user_type: view.user_type, cohort: view.user_cohort }),
    );
  }

  ga_track_events(_view: PageView, events: AnalyticsEvent[]): void {
    for (const e of events) {
      ignore(this.ga.trackEvent(e.category, e.action, e.label, e.value, e.newSession));
    }
  }

  firebase_track_events(view: PageView, events: AnalyticsEvent[]): void {
    if (!this.firebase.present) return;
    for (const e of events) {
      // The category becomes the Firebase event name; action and label travel as parameters.
      ignore(
        this.firebase.logEvent(e.category, {
          user_type: view.user_type,
          cohort: view.user_cohort,
          event_action: e.action,
          event_label: e.label,
        }),
      );
    }
  }
}

function parseJson(text: string | null): unknown {
  // A missing or empty header and malformed JSON all give an empty list.
  if (!text) return [];
  try {
    return JSON.parse(text);
  } catch {
    return [];
  }
}

function parseEvents(text: string | null): AnalyticsEvent[] {
  const list = parseJson(text);
  if (!Array.isArray(list)) return [];
  // Each missing field gets a default: {"category":"c"} becomes action '', label '', value 0 and
  // newSession false. A value that is not a number also becomes 0, and newSession needs a real
  // true, not the string "true".
  return list.filter(isRecord).map((e) => ({
    category: String(e['category'] ?? ''),
    action: String(e['action'] ?? ''),
    label: String(e['label'] ?? ''),
    value: Number(e['value'] ?? 0) || 0,
    newSession: e['newSession'] === true,
  }));
}

function parseDimensions(text: string | null): [number, string][] {
  const list = parseJson(text);
  if (!Array.isArray(list)) return [];
  const pairs: [number, string][] = [];
  for (const pair of list) {
    // Bad pairs are skipped one by one and the rest are kept. ["3","x"] gives index 3, [3,null]
    // gives an empty value, and [3] and [1.5,"x"] are left out.
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const index = Number(pair[0]);
    if (!Number.isInteger(index)) continue;
    pairs.push([index, pair[1] == null ? '' : String(pair[1])]);
  }
  return pairs;
}

function ignore(result: Promise<unknown> | undefined): void {
  // The callers do not await these calls, so without this handler a rejection would surface as
  // unhandled. A tracker method that returns undefined is accepted too.
  result?.catch(() => undefined);
}
