import { Injectable, inject } from '@angular/core';
import { KivApi, KivId } from '../core/kiv-api.service';
import { JsonValue, isRecord } from '../core/answers';
import { expectRecord } from '../core/expected-answer';
import { SignupOptions, SignupUser, ThirdPartySignup } from '../core/models';
import type { SessionAnswer } from '../core/sessions.service';

/** Sign-up options and account creation. Provided by the screens that use it. */
@Injectable()
export class RegistrationsService {
  readonly kiv = inject(KivApi);

  /**
   * What the answer holds of the options: `xsrf` as text, and the role pairs (name, id) when it
   * holds a list of them. Any answer gives options, the pages fall back on what is missing.
   */
  async get(): Promise<SignupOptions> {
    const answer = await this.kiv.getPromise('/users/sign_up.json');
    if (!isRecord(answer)) return {};
    const options: SignupOptions = {};
    const { xsrf, roles } = answer;
    if (typeof xsrf === 'string' || typeof xsrf === 'number') options.xsrf = `${xsrf}`;
    if (Array.isArray(roles)) {
      options.roles = roles
        .filter((pair): pair is JsonValue[] => Array.isArray(pair) && pair.length >= 2)
        .map(([name, id]) => [String(name), id as KivId]);
    }
    return options;
  }

  /**
   * The session the new account starts; an answer with its own `status` is the server's refusal.
   * A Facebook or Apple join (one with an access token) goes under `fb_user`, an e-mail sign-up
   * under `user`.
   */
  async create(record: SignupUser | ThirdPartySignup): Promise<SessionAnswer> {
    const user: Record<string, unknown> = { ...record };
    // The city field holds a list of at most one city.
    if (Array.isArray(user['city_and_state'])) user['city_and_state'] = user['city_and_state'][0];
    const token = user['access_token'];
    const social = typeof token === 'string' && token !== '';
    const answer = await this.kiv.postPromise('/users.json', social ? { fb_user: user } : { user });
    return expectRecord<SessionAnswer>(answer);
  }
}
