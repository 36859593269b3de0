import { Provider } from '@angular/core';
import {
  FACEBOOK_SIGN_IN,
  FacebookAuthResponse,
  FacebookLoginAnswer,
  FacebookProfile,
  FacebookSignIn,
} from '../platform/facebook-sign-in';
import {
  APPLE_SIGN_IN,
  AppleScope,
  AppleSignIn,
  AppleSignInAnswer,
} from '../platform/apple-sign-in';

/** How the provider's sheet ends: the member signs in, cancels, or the provider fails. */
export type SheetOutcome = 'success' | 'cancel' | 'failure';

export class FakeFacebookSignIn implements FacebookSignIn {
  outcome: SheetOutcome = 'success';
  account: FacebookAuthResponse = { accessToken: 'fb-token', userID: '10001' };
  /** The Graph answer, or 'failure' for a failed read. */
  profile: FacebookProfile | 'failure' = { id: '10001', name: 'Ann Lee', email: 'ann@fb.test' };
  readonly calls: unknown[][] = [];

  async login(permissions: string[]): Promise<FacebookLoginAnswer> {
    this.calls.push(['login', permissions]);
    if (this.outcome === 'failure') throw new Error('refused');
    // A cancelled login answers without its authorisation part.
    return this.outcome === 'cancel' ? {} : { authResponse: { ...this.account } };
  }

  async getProfile(fields: string[]): Promise<FacebookProfile> {
    this.calls.push(['getProfile', fields]);
    if (this.profile === 'failure') throw new Error('graph error');
    return { ...this.profile };
  }

  /** The account shares no e-mail address. */
  withoutEmail(): this {
    if (this.profile !== 'failure') this.profile = { id: this.profile.id, name: this.profile.name };
    return this;
  }
}

export class FakeAppleSignIn implements AppleSignIn {
  outcome: SheetOutcome = 'success';
  answer: AppleSignInAnswer = {
    user: '001234.abcdef.1234',
    authorizationCode: 'apple-code',
    fullName: { givenName: 'Ann', familyName: 'Lee' },
    email: 'ann@apple.test',
  };
  readonly calls: AppleScope[][] = [];

  async signIn(scopes: AppleScope[]): Promise<AppleSignInAnswer> {
    this.calls.push(scopes);
    if (this.outcome === 'cancel') throw new Error('The user canceled the authorization attempt.');
    if (this.outcome === 'failure') throw new Error('Sign in with Apple failed');
    return { ...this.answer };
  }

  /** Apple gives no e-mail, as on every sign-in after the first. */
  withoutEmail(): this {
    this.answer = { ...this.answer, email: null };
    return this;
  }
}

export function provideFakeSocialSignIn(): Provider[] {
  return [
    { provide: FACEBOOK_SIGN_IN, useClass: FakeFacebookSignIn },
    { provide: APPLE_SIGN_IN, useClass: FakeAppleSignIn },
  ];
}
