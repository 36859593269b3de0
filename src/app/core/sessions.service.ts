import { Injectable, Signal, inject, untracked } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, concatMap, from, map } from 'rxjs';
import { KivApi, KivId, isMemberId } from './kiv-api.service';
import { SessionMember } from './session-member';
import { HttpFailure, MappedAnswer, isRecord, toFailure } from './answers';
import { expectRecord } from './expected-answer';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { SECURE_STORE } from './platform/secure-store';
import { PushNotificationsService } from './push-notifications.service';
import { BusyService } from './busy.service';

export interface LoginCredentials {
  email: string;
  password: string;
  remember_me: boolean;
}

export interface SocialCredentials {
  /** The provider's user id. */
  id: string;
  /** The Facebook access token, or Apple's authorization code. */
  access_token: string;
}

/** The server's answer that starts a session. */
export interface SessionAnswer {
  current_user?: KivId;
  user_id?: KivId;
  xsrf?: string;
  authentication_token?: string;
}

/** The remembered session under "kiv-session" in the secure credential store. */
export interface StoredSession {
  current_user: KivId;
  xsrf?: string;
  authentication_token?: string;
}

export type LoginOutcome = { status: 'success' } | HttpFailure;

export const SESSION_KEY = 'kiv-session';

@Injectable({ providedIn: 'root' })
export class SessionsService {
  readonly kiv = inject(KivApi);
  private readonly busy = inject(BusyService);
  private readonly http = inject(HttpClient);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly secure = inject(SECURE_STORE);
  readonly pushNotifications = inject(PushNotificationsService);
  private readonly member = inject(SessionMember).id;

  /** The signed-in member's id as the server sent it; unset or null while nobody is signed in. */
  readonly current_user: Signal<KivId | null | undefined> = this.member.asReadonly();

  readonly signinUrl = '/users/sign_in.json';
  readonly signoutUrl = '/users/sign_out.json';
  readonly confirmationUrl = '/users/confirmation';

  /** A read of the remembered session started before anything asked for it (see `remembered`). */
  private earlyRead?: Promise<StoredSession | undefined>;

  /** Never fails: completes with {status: "success"} or the failed answer. */
  login(credentials: LoginCredentials | SocialCredentials, social = false): Promise<LoginOutcome> {
    const body = social ? credentials : { session: credentials };
    const remember = !social && (credentials as LoginCredentials).remember_me === true;
    this.busy.showBusy();
    return new Promise<LoginOutcome>((resolve) => {
      // Sign-in bypasses the API client's answer handling: no events, no token copy.
      this.http
        .post(this.kiv.url(this.signinUrl), body, {
          ...this.kiv.plainOptions(),
          observe: 'response',
          responseType: 'text',
        })
        .subscribe({
          next: async (answer) => {
            this.busy.clearBusy();
            let session: unknown;
            try {
              session = JSON.parse(answer.body ?? '');
            } catch (err) {
              resolve(new HttpFailure(answer.status, answer.body, err));
              return;
            }
            if (!isRecord(session)) {
              resolve(new HttpFailure(answer.status, answer.body));
              return;
            }
            await this.sign_in(session as SessionAnswer, remember);
            resolve({ status: 'success' });
          },
          error: (err: unknown) => {
            this.busy.clearBusy();
            resolve(toFailure(err));
          },
        });
    });
  }

  async sign_in(answer: SessionAnswer, remember?: boolean): Promise<void> {
    this.set_user(answer);
    this.earlyRead = undefined;
    if (remember === true) {
      const stored: StoredSession = {
        current_user: memberId(answer) as KivId,
        xsrf: answer.xsrf,
        authentication_token: answer.authentication_token,
      };
      try {
        await this.secure.set(SESSION_KEY, JSON.stringify(stored));
      } catch (err) {
        console.warn('The session could not be remembered', errName(err));
      }
    } else {
      // A session not to be remembered must not leave an earlier member's behind.
      await this.secure.remove(SESSION_KEY).catch(() => undefined);
    }
  }

  set_user(answer: SessionAnswer | StoredSession): void {
    this.member.set(memberId(answer));
    setOrDelete(this.kiv, 'xsrf', answer.xsrf);
    setOrDelete(this.kiv, 'authtoken', answer.authentication_token);
    this.kiv.renewOptions();
    this.pushNotifications.kivRegisterDeviceID().catch(() => undefined);
  }

  /**
   * The remembered session, read from the secure store without starting it. Start-up calls this
   * while the framework is still coming up, so that the next `sessionInit` finds the read done
   * (or under way) instead of starting it then.
   */
  remembered(): Promise<StoredSession | undefined> {
    this.earlyRead ??= this.readStored();
    return this.earlyRead;
  }

  /**
   * Resolves when a member is signed in or a remembered session was restored; the restored
   * session's push registration goes out on its own (it reads the key-value store first), so that
   * the screen start-up opens does not wait for it.
   */
  async sessionInit(): Promise<StoredSession | void> {
    const me = this.current_user();
    if (me !== undefined && me !== null) return;
    const early = this.earlyRead;
    this.earlyRead = undefined;
    const session = await (early ?? this.readStored());
    if (session) {
      this.set_user(session);
      return session;
    }
    this.member.set(null);
    throw 'not logged in';
  }

  private async readStored(): Promise<StoredSession | undefined> {
    let stored: unknown;
    try {
      const text = await this.secure.get(SESSION_KEY);
      stored = text ? JSON.parse(text) : undefined;
    } catch {
      stored = undefined;
    }
    return isStoredSession(stored) ? stored : undefined;
  }

  /** Ends the session on the phone, without a server call. */
  async sessionDestroy(): Promise<void> {
    this.earlyRead = undefined;
    this.member.set(null);
    this.kiv.http_headers.delete('xsrf');
    this.kiv.http_headers.delete('authtoken');
    this.kiv.renewOptions();
    await Promise.all([
      this.store.clear().catch(() => undefined),
      this.secure.remove(SESSION_KEY).catch(() => undefined),
    ]);
  }

  /** Signs out on the server; the phone-side session ends before the answer is passed on. */
  logout(): Observable<MappedAnswer> {
    return this.kiv
      .simpleGet(this.signoutUrl)
      .pipe(concatMap((answer) => from(this.sessionDestroy()).pipe(map(() => answer))));
  }

  /**
   * Whether `id` is the signed-in member's, compared by value; never while nobody is signed in.
   * Read untracked: a page decides once whose it is, as signing out replaces the whole stack.
   */
  myPage(id: unknown): boolean {
    const me = untracked(this.current_user);
    if (!isMemberId(me) || id === undefined || id === null) return false;
    return String(id) === String(me);
  }

  /** A member id, or the session token alone: what lets the feed open. */
  signedIn(): boolean {
    return isMemberId(this.current_user()) || !!this.kiv.http_headers.get('authtoken');
  }

  /** The session the confirmation starts; an answer with its own status is a failure, no session. */
  confirm(token: string): Promise<SessionAnswer> {
    return this.kiv
      .getPromise(this.confirmationUrl, [['confirmation_token', token]])
      .then((answer) => expectRecord<SessionAnswer>(answer));
  }
}

function memberId(answer: SessionAnswer | StoredSession): KivId | undefined {
  const id = answer.current_user ?? (answer as SessionAnswer).user_id;
  return id === null ? undefined : id;
}

/** A remembered session names its member; anything else read from the store is no session. */
function isStoredSession(value: unknown): value is StoredSession {
  return isRecord(value) && memberId(value) != null;
}

function setOrDelete(kiv: KivApi, name: string, value: unknown): void {
  if (typeof value === 'string' || typeof value === 'number')
    kiv.http_headers.set(name, String(value));
  else kiv.http_headers.delete(name);
}

function errName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}
