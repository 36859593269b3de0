import { Injectable, inject } from '@angular/core';
import { KivApi } from '../core/kiv-api.service';
import { SignupUser, ThirdPartySignup } from '../core/models';

/** Sign-up options and account creation. Provided by the screens that use it. */
@Injectable()
export class RegistrationsService {
  readonly kiv = inject(KivApi);

  /** The SignupOptions. */
  get(): Promise<unknown> {
    return this.kiv.getPromise('/users/sign_up.json');
  }

  /**
   * A SessionAnswer, or a record with its own `status` when refused. A Facebook or Apple join
   * (one with an access token) goes under `fb_user`, an e-mail sign-up under `user`.
   */
  create(record: SignupUser | ThirdPartySignup): Promise<unknown> {
    const user: Record<string, unknown> = { ...record };
    // The city field holds a list of at most one city.
    if (Array.isArray(user['city_and_state'])) user['city_and_state'] = user['city_and_state'][0];
    const token = user['access_token'];
    const social = typeof token === 'string' && token !== '';
    return this.kiv.postPromise('/users.json', social ? { fb_user: user } : { user });
  }
}
