import { Directive, inject } from '@angular/core';
import { SessionsService } from '../../core/sessions.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store';
import {
  APPLE_SIGN_IN,
  AppleFullName,
  AppleScope,
  AppleSignInAnswer,
} from '../../core/platform/apple-sign-in';
import { isRecord } from '../../core/answers';
import { noMemberYet, signedIn } from '../social-outcome';
import { ToastService } from '../../core/toast.service';

/** The e-mail Apple last gave; Apple gives it on the first sign-in only. */
export const APPLE_EMAIL_KEY = 'kiv-apple-email';

/** Sign in with Apple on the host button; the host shows it on iOS only. */
@Directive({
  selector: '[apple-button]',
  host: { '(click)': 'kivOnTap()' },
})
export class AppleButtonDirective {
  private readonly toasts = inject(ToastService);
  private readonly sessions = inject(SessionsService);
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly apple = inject(APPLE_SIGN_IN);

  /** Apple's authorization code; the server's refresh token once the join page opens. */
  authCode: string | null = null;
  apple_user_id: string | null = null;
  apple_user_name: string | null = null;
  apple_user_email: string | null = null;

  async kivOnTap(): Promise<void> {
    let answer: AppleSignInAnswer;
    try {
      answer = await this.apple.signIn([AppleScope.FullName, AppleScope.Email]);
    } catch {
      this.appleFail();
      return;
    }
    await this.appleSuccess(answer);
  }

  /** A refused or cancelled sign-in shows nothing and keeps the e-mail. */
  appleFail(): void {
    this.authCode = null;
    this.apple_user_id = null;
    this.apple_user_name = null;
  }

  async appleSuccess(answer: AppleSignInAnswer): Promise<void> {
    if (!answer?.user || !answer.authorizationCode) {
      this.appleFail();
      return;
    }
    this.authCode = answer.authorizationCode;
    this.apple_user_id = answer.user;
    this.buildUserName(answer.fullName);
    await this.settleEmail(answer.email);
    await this.login();
  }

  /** The given name directly followed by the family name, as the server expects it. */
  buildUserName(fullName: AppleFullName | null | undefined): void {
    if (!fullName) return;
    const parts = [fullName.givenName, fullName.familyName].filter(
      (part): part is string => typeof part === 'string' && part !== '',
    );
    if (parts.length) this.apple_user_name = parts.join('');
  }

  async login(): Promise<void> {
    const outcome = await this.sessions.login(
      { id: this.apple_user_id ?? '', access_token: this.authCode ?? '' },
      true,
    );
    if (signedIn(outcome)) this.loadStartPage();
    else if (noMemberYet(outcome)) {
      const body = outcome.json();
      const refresh = isRecord(body) ? body['refresh_token'] : undefined;
      // Without the server's refresh token the join could not complete: nothing opens.
      if (typeof refresh !== 'string' || refresh === '') return;
      this.authCode = refresh;
      this.appleJoin();
    } else this.toasts.presentToast('Login failed');
  }

  loadStartPage(): void {
    void this.navigation.setRoot('ActivitiesPage');
  }

  appleJoin(): void {
    void this.navigation.push('AppleJoinComponent', {
      apple_user_id: this.apple_user_id,
      apple_user_email: this.apple_user_email,
      apple_user_name: this.apple_user_name,
      access_token: this.authCode,
    });
  }

  private async settleEmail(email: string | null | undefined): Promise<void> {
    if (typeof email === 'string' && email !== '') {
      this.apple_user_email = email;
      await this.store.set(APPLE_EMAIL_KEY, email).catch(() => undefined);
      return;
    }
    try {
      const stored = await this.store.get(APPLE_EMAIL_KEY);
      if (stored) this.apple_user_email = stored;
    } catch {
      // the sign-in goes on without it
    }
  }
}
