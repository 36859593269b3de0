/*
 * Runs the Facebook login, trades the resulting token for a member session and routes the visitor
 * by the outcome. fb_login leaves the token and user id in fields that login reads, so it has to
 * come first. A signed-in outcome leads to the start page, an account without a member goes
 * through the profile lookup to the join page, and any other outcome ends in a toast. The fields
 * carry the identity between these steps until fb_join hands them over as page parameters.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoFacebook } from 'ionicons/icons';
import { SessionsService } from '../../core/sessions.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FACEBOOK_SIGN_IN } from '../../core/platform/facebook-sign-in';
import { ReturnTo } from '../../core/models';
import { noMemberYet, signedIn } from '../social-outcome';
import { ToastService } from '../../core/toast.service';

const NO_RETURN: Partial<ReturnTo> = {};

/** "Continue with Facebook": signs in, or opens the join page for an unknown account. */
@Component({
  selector: 'facebook-button',
  imports: [IonButton, IonIcon],
  templateUrl: './facebook-button.component.html',
  styleUrl: './facebook-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacebookButtonComponent {
  private readonly toasts = inject(ToastService);
  private readonly sessions = inject(SessionsService);
  private readonly navigation = inject(NavigationService);
  private readonly facebook = inject(FACEBOOK_SIGN_IN);

  readonly block = input(false, { transform: booleanAttribute });
  /**
   * Null, undefined and a record without a page are treated alike by loadStartPage: all three lead
   * to ActivitiesPage.
   */
  readonly user_return_to = input<Partial<ReturnTo> | null | undefined>(NO_RETURN);

  access_token: string | null = null;
  fb_user_id: string | null = null;
  fb_user_email: string | null = null;
  fb_user_name: string | null = null;

  constructor() {
    addIcons({ 'logo-facebook': logoFacebook });
  }

  async fb_login(): Promise<void> {
    // A rejected login becomes undefined here, so it meets the same check as an answer without
    // authResponse.
    const auth = await this.facebook
      .login(['public_profile', 'email'])
      .then((answer) => answer?.authResponse)
      .catch(() => undefined);
    if (!auth?.accessToken || !auth.userID) {
      // Clears what an earlier attempt left behind, so that a later login() cannot send a stale
      // token or id.
      this.access_token = null;
      this.fb_user_id = null;
      this.toasts.presentToast('Facebook login failed');
      return;
    }
    this.access_token = auth.accessToken;
    this.fb_user_id = auth.userID;
    await this.login();
  }

  async login(): Promise<void> {
    const outcome = await this.sessions.login(
      { id: this.fb_user_id ?? '', access_token: this.access_token ?? '' },
      true,
    );
    if (signedIn(outcome)) this.loadStartPage();
    else if (noMemberYet(outcome)) await this.fb_get_user();
    else this.toasts.presentToast('Login failed');
  }

  loadStartPage(): void {
    const back = this.user_return_to();
    if (!back?.page) void this.navigation.setRoot('ActivitiesPage');
    // A name that is no page's opens nothing.
    else if (this.navigation.has(back.page))
      void this.navigation.setRoot(back.page, back.params ?? undefined);
  }

  async fb_get_user(): Promise<void> {
    let profile;
    try {
      profile = await this.facebook.getProfile(['id', 'name', 'email']);
    } catch {
      this.toasts.presentToast('there was a Facebook error');
      return;
    }
    // An id from the profile replaces the one from the login, but a missing one leaves it alone. A
    // missing e-mail becomes an empty text, which the join form's required rule rejects until the
    // visitor types one.
    if (profile?.id) this.fb_user_id = profile.id;
    this.fb_user_email = profile?.email ?? '';
    this.fb_user_name = profile?.name ?? '';
    this.fb_join();
  }

  fb_join(): void {
    // These names must equal the inputs of the join page, which reads them as its parameters.
    void this.navigation.push('FacebookJoinComponent', {
      fb_user_id: this.fb_user_id,
      fb_user_email: this.fb_user_email,
      fb_user_name: this.fb_user_name,
      access_token: this.access_token,
    });
  }
}
