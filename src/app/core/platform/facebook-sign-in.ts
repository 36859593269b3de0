import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';

/** The authorisation part of a Facebook login. */
export interface FacebookAuthResponse {
  accessToken: string;
  userID: string;
}

/** A login answer; a cancelled login has no authorisation part. */
export interface FacebookLoginAnswer {
  authResponse?: FacebookAuthResponse;
}

/** The fields of the Graph read, as Facebook gives them; any may be missing. */
export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
}

/** Facebook sign-in on the phone. Every call rejects when Facebook refuses or is absent. */
export interface FacebookSignIn {
  login(permissions: string[]): Promise<FacebookLoginAnswer>;
  /** Graph read of the signed-in account's fields. */
  getProfile(fields: string[]): Promise<FacebookProfile>;
}

export class CapacitorFacebookSignIn implements FacebookSignIn {
  // Native bridge only: the plugin's web build would load Facebook's web SDK.
  private readonly plugin = registerPlugin<FacebookLoginPlugin>('FacebookLogin');

  async login(permissions: string[]): Promise<FacebookLoginAnswer> {
    // The server reads the Graph with the token, so iOS must give a full access token.
    const answer = await this.plugin.login({ permissions, tracking: 'enabled' });
    const token = answer?.accessToken;
    if (!token?.token || !token.userId) return {};
    return { authResponse: { accessToken: token.token, userID: token.userId } };
  }

  async getProfile(fields: string[]): Promise<FacebookProfile> {
    const answer: Record<string, unknown> = await this.plugin.getProfile({ fields });
    const text = (value: unknown) =>
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    return {
      id: text(answer?.['id']),
      name: text(answer?.['name']),
      email: text(answer?.['email']),
    };
  }
}

/** Browsers have no Facebook sheet: every call reports it unavailable. */
export class UnavailableFacebookSignIn implements FacebookSignIn {
  async login(): Promise<FacebookLoginAnswer> {
    throw new Error('Facebook sign-in is not available here');
  }
  async getProfile(): Promise<FacebookProfile> {
    throw new Error('Facebook sign-in is not available here');
  }
}

export const FACEBOOK_SIGN_IN = new InjectionToken<FacebookSignIn>('FacebookSignIn', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorFacebookSignIn() : new UnavailableFacebookSignIn(),
});
