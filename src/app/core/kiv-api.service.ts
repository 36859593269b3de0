/*
 * Sends the app's REST calls and turns their answers into JSON, events and a renewed xsrf header.
 * The public calls build a query and hand it to one private method, which fixes headers and
 * parameters at once, shows the busy overlay except for simple reads, and sends on subscription.
 * When an answer arrives, its header events are published first, then its body is mapped, and only
 * then does the caller get it. The kind of request decides which events are published.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_VERSION, ENDPOINT_CONFIG } from './config/tokens';
import { Events, KivTopics } from './events.service';
import { FailureAnswer, HttpFailure, JsonValue, MappedAnswer, toFailure } from './answers';
import { ParamInput, ParamList, httpParams, paramList } from './query-params';
import { HeaderSet } from './header-set';
import { BusyService } from './busy.service';
import { AnalyticsService } from './analytics.service';

export type KivId = string | number;

/** Whether a member id is held: anything but unset, null or empty text. */
export function isMemberId(id: unknown): id is KivId {
  // The number 0 counts as an id, which a plain truthiness test would reject.
  return id !== undefined && id !== null && id !== '';
}

export interface RequestOptions {
  headers: HeaderSet;
  params: ParamList;
}

/**
 * Header values as received: null means that the header was absent, and showstopper is text, not a
 * boolean.
 */
export interface PolicyNotice {
  showstopper: string | null;
  url: string | null;
  name: string | null;
}

type Kind = 'main' | 'simple' | 'write' | 'delete';

/** The one gateway to the community server. */
@Injectable({ providedIn: 'root' })
export class KivApi {
  private readonly http = inject(HttpClient);
  private readonly events = inject(Events);
  private readonly busy = inject(BusyService);
  private readonly analytics = inject(AnalyticsService);
  private readonly endpoint = inject(ENDPOINT_CONFIG);

  http_headers: HeaderSet = this.newHeaderSet();
  /**
   * Declared after http_headers because its initializer reads it. Both must hold the same set:
   * requests read headers from here, while answers store xsrf through http_headers.
   */
  http_options: RequestOptions = { headers: this.http_headers, params: [] };

  /** Called once when the platform is ready: fresh header set and the start-up "fp". */
  initHttpHeaders(): void {
    this.http_headers = this.newHeaderSet();
    this.http_options = { headers: this.http_headers, params: [['fp', Date.now()]] };
  }

  /** Fresh options on the same header set without base parameters (session start and end). */
  renewOptions(): void {
    this.http_options = { headers: this.http_headers, params: [] };
  }

  getObservable(path: string, params?: ParamInput): Observable<MappedAnswer> {
    // The call's own parameters follow the base ones, and fp is replaced last, so a main read
    // carries exactly one fp with the current time.
    const query = this.withFp([...this.http_options.params, ...paramList(params)]);
    return this.request('main', 'GET', path, query);
  }

  getPromise(path: string, params?: ParamInput): Promise<MappedAnswer> {
    return toPromise(this.getObservable(path, params));
  }

  simpleGet(path: string, params?: ParamInput): Observable<MappedAnswer> {
    const query: ParamList = [
      ...this.http_options.params,
      ['simple', 'true'],
      ...paramList(params),
    ];
    return this.request('simple', 'GET', path, query);
  }

  postPromise(path: string, body: unknown): Promise<MappedAnswer> {
    return toPromise(this.request('write', 'POST', path, this.http_options.params, body));
  }

  putPromise(path: string, body: unknown): Promise<MappedAnswer> {
    return toPromise(this.request('write', 'PUT', path, this.http_options.params, body));
  }

  deletePromise(path: string, fields: ParamInput = {}): Promise<MappedAnswer> {
    const query: ParamList = [...this.http_options.params, ...paramList(fields)];
    return toPromise(this.request('delete', 'DELETE', path, query));
  }

  /** The answer's JSON, or FailureAnswer when it is not JSON; renews "xsrf" either way. */
  mapResponse(answer: HttpResponse<string | null>): JsonValue {
    // Runs before the type check and the parsing, so the token is renewed even when the body turns
    // out to be unusable.
    const token = answer.headers.get('csrf_token');
    if (token) this.http_headers.set('xsrf', token);
    else this.http_headers.delete('xsrf');
    const type = answer.headers.get('content-type') ?? '';
    if (!type.toLowerCase().startsWith('application/json')) {
      return { status: 500 } satisfies FailureAnswer;
    }
    // A missing body is parsed as empty text, which throws a SyntaxError; the caller in the
    // request stream turns it into an HttpFailure.
    return JSON.parse(answer.body ?? '') as JsonValue;
  }

  /** The full address of a REST path. */
  url(path: string): string {
    return this.endpoint.ENDPOINT + path;
  }

  /** The shared headers and base parameters, for a request sent past the answer handling. */
  plainOptions(): { headers: HttpHeaders; params: HttpParams } {
    return {
      headers: this.http_options.headers.toHttpHeaders(),
      params: httpParams(this.http_options.params),
    };
  }

  private newHeaderSet(): HeaderSet {
    const headers = new HeaderSet();
    headers.set('X-KivMobile-Version', APP_VERSION);
    return headers;
  }

  private withFp(list: ParamList): ParamList {
    return [...list.filter(([name]) => name !== 'fp'), ['fp', Date.now()]];
  }

  private request(
    kind: Kind,
    method: string,
    path: string,
    query: ParamList,
    body?: unknown,
  ): Observable<MappedAnswer> {
    // Taken when the call is made, not on subscription, so later changes to the shared set do not
    // alter a request that is waiting to be subscribed to.
    const headers = this.http_options.headers.toHttpHeaders();
    const params = httpParams(query);
    const overlay = kind !== 'simple';
    if (overlay) this.busy.showBusy();
    const send = this.http.request(method, this.url(path), {
      body,
      headers,
      params,
      observe: 'response',
      responseType: 'text',
    });
    return new Observable<MappedAnswer>((subscriber) => {
      // The teardown also runs after completion or failure. This flag keeps it from clearing the
      // overlay again, and it is set before delivery because a subscriber may unsubscribe while it
      // receives the value.
      let settled = false;
      const inner = send.subscribe({
        next: (answer) => {
          settled = true;
          let mapped: MappedAnswer;
          try {
            mapped = this.handleAnswer(kind, answer);
          } catch (err) {
            if (overlay) this.busy.clearBusy();
            subscriber.error(new HttpFailure(answer.status, answer.body, err));
            return;
          }
          if (kind === 'simple' && answer.status === 204) subscriber.next(undefined);
          else subscriber.next(mapped);
          if (overlay) this.busy.clearBusy();
          subscriber.complete();
        },
        error: (err: unknown) => {
          settled = true;
          if (overlay) this.busy.clearBusy();
          subscriber.error(toFailure(err));
        },
      });
      return () => {
        inner.unsubscribe();
        // Cancelled before its answer: its overlay goes as an answer's would.
        if (!settled && overlay) this.busy.clearBusy();
      };
    });
  }

  private handleAnswer(kind: Kind, answer: HttpResponse<string | null>): MappedAnswer {
    if (kind === 'simple') {
      // An empty answer skips the mapping, which would otherwise delete xsrf for want of a
      // csrf_token.
      return answer.status === 204 ? undefined : this.mapResponse(answer);
    }
    const h = answer.headers;
    this.events.publish(KivTopics.notifications, h.get('notification_count') ?? undefined);
    if (kind === 'main') {
      if (h.get('policy_update')) {
        this.events.publish(KivTopics.policyUpdate, {
          showstopper: h.get('showstopper'),
          url: h.get('policy_url'),
          name: h.get('policy_name'),
        } satisfies PolicyNotice);
      }
    }
    if (kind === 'main' || kind === 'write') {
      const ack = h.get('needs_ack');
      if (ack) this.events.publish(KivTopics.needsAck, ack);
    }
    if (kind === 'main') {
      const consent = h.get('needs_gdpr_consent');
      if (consent) this.events.publish(KivTopics.needsGdprConsent, consent);
      // An error thrown here would otherwise reach the request stream and turn a good answer into
      // a failure.
      try {
        this.analytics.trackPage(h);
      } catch (err) {
        console.warn('Analytics failed', err);
      }
    }
    // Mapped last, so the events are out even if parsing fails, and a request sent by an event
    // handler still carries the previous xsrf.
    return this.mapResponse(answer);
  }
}

/**
 * Settles on the first value or the error. Completion alone does not settle it, so the stream must
 * emit before it completes, as the request stream does even for an undefined answer.
 */
function toPromise(stream: Observable<MappedAnswer>): Promise<MappedAnswer> {
  return new Promise((resolve, reject) => {
    stream.subscribe({ next: resolve, error: reject });
  });
}
