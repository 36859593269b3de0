import { InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { ENDPOINT_CONFIG } from '../config/tokens';

/** What a sign-in asks Apple to share. */
export enum AppleScope {
  FullName = 0,
  Email = 1,
}

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
}

/** A successful Sign in with Apple. Apple gives the name and e-mail on the first sign-in only. */
export interface AppleSignInAnswer {
  /** Apple's user identifier. */
  user: string;
  authorizationCode: string;
  fullName?: AppleFullName | null;
  email?: string | null;
}

/** Sign in with Apple. Rejects when the member cancels, Apple refuses, or it is absent. */
export interface AppleSignIn {
  signIn(scopes: AppleScope[]): Promise<AppleSignInAnswer>;
}

export class CapacitorAppleSignIn implements AppleSignIn {
  // Native bridge only: the plugin's web build would load Apple's web script.
  private readonly plugin = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

  constructor(private readonly clientId: string) {}

  async signIn(scopes: AppleScope[]): Promise<AppleSignInAnswer> {
    const words = scopes.map((s) => (s === AppleScope.FullName ? 'name' : 'email'));
    const { response } = await this.plugin.authorize({
      clientId: this.clientId,
      redirectURI: '',
      scopes: words.join(' '),
    });
    if (!response?.user || !response.authorizationCode) {
      throw new Error('Sign in with Apple gave no account');
    }
    return {
      user: response.user,
      authorizationCode: response.authorizationCode,
      fullName: { givenName: response.givenName, familyName: response.familyName },
      email: response.email,
    };
  }
}

/** Browsers and Android have no Apple sheet. */
export class UnavailableAppleSignIn implements AppleSignIn {
  async signIn(): Promise<AppleSignInAnswer> {
    throw new Error('Sign in with Apple is not available here');
  }
}

export const APPLE_SIGN_IN = new InjectionToken<AppleSignIn>('AppleSignIn', {
  providedIn: 'root',
  factory: () =>
    Capacitor.getPlatform() === 'ios'
      ? new CapacitorAppleSignIn(inject(ENDPOINT_CONFIG).BUNDLE_ID)
      : new UnavailableAppleSignIn(),
});
