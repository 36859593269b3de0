/*
 * Loads either the account settings or the e-mail switches of the signed-in member, and sends a
 * changed switch on through UsersService. The category input picks the branch once, in ngOnInit.
 * Both reads go through one wrapper that turns a failure into a toast and undefined, so the
 * signals keep what they held. A changed switch is written into its setting object first and sent
 * afterwards; when the request fails, the value is flipped back.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { KivId } from '../../core/kiv-api.service';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { UnexpectedAnswer } from '../../core/expected-answer';
import { AccountSettings, EmailNotificationSetting } from '../../core/models';
import { UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EditUsernameComponent } from '../edit-username/edit-username.component';
import { EditPasswordComponent } from '../edit-password/edit-password.component';
import { EditEmailComponent } from '../edit-email/edit-email.component';
import { ToastService } from '../../core/toast.service';
import { SessionsService } from '../../core/sessions.service';

/**
 * These names index the page's signals directly in toggle, so each must stay the name of a
 * writable boolean signal on the class.
 */
export type EditorFlag = 'edit_username' | 'edit_password' | 'edit_email';

/** The signed-in member's account settings, or with `category` "email" the e-mail switches. */
@Component({
  selector: 'page-user-settings',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    EditUsernameComponent,
    EditPasswordComponent,
    EditEmailComponent,
  ],
  templateUrl: './user-settings.page.html',
  styleUrl: './user-settings.page.scss',
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSettingsPage implements OnInit {
  private readonly sessions = inject(SessionsService);
  private readonly toasts = inject(ToastService);
  private readonly usersService = inject(UsersService);
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;

  readonly category = input<string | null | undefined>(undefined);

  user_id: KivId | null | undefined;
  sub_navigation: 'email' | undefined;
  readonly user = signal<AccountSettings | undefined>(undefined);
  readonly notifications = signal<EmailNotificationSetting[]>([]);
  readonly edit_username = signal(false);
  readonly edit_password = signal(false);
  readonly edit_email = signal(false);
  /** Set only while a failed switch is being turned back. */
  hold_updates = false;

  ngOnInit(): void {
    // Must come before either load, since both pass user_id on with a non-null assertion.
    this.user_id = this.sessions.current_user();
    // Inputs are set by the time ngOnInit runs, not yet in the constructor. A later change of
    // category loads nothing.
    if (this.category() === 'email') {
      this.sub_navigation = 'email';
      void this.loadEmailSettings();
    } else {
      void this.loadSettings();
    }
  }

  async loadSettings(): Promise<void> {
    const settings = await this.load(() => this.usersService.settings(this.user_id!));
    if (settings) this.user.set(settings);
  }

  async loadEmailSettings(): Promise<void> {
    const settings = await this.load(() => this.usersService.email_settings(this.user_id!));
    // Appends to the list instead of replacing it, so it counts on running once per page, as
    // ngOnInit does.
    if (settings) this.notifications.update((list) => [...list, ...settings]);
  }

  toggle(_event: Event | undefined, flag: EditorFlag): void {
    this[flag].update((open) => !open);
  }

  /** A switch changed by the member: its new value is sent at once. */
  switched(setting: EmailNotificationSetting, value: boolean): void {
    setting.value = value;
    void this.updateEmailSetting(setting);
  }

  async updateEmailSetting(setting: EmailNotificationSetting): Promise<void> {
    if (this.hold_updates) {
      this.hold_updates = false;
      return;
    }
    let changed: boolean;
    try {
      changed = await this.usersService.update_email_setting(this.user_id!, setting);
    } catch {
      this.turnBack(setting);
      return;
    }
    // A false answer is not treated as a failure: no toast appears and the switch keeps its new
    // value.
    if (changed) this.toasts.presentToast('email setting changed', 'success');
  }

  /**
   * Puts the switch back where it was. A toggle raises no change when the page sets it, so the
   * hold lasts only for this turn: the member's next change is sent as usual.
   */
  private turnBack(setting: EmailNotificationSetting): void {
    this.hold_updates = true;
    setting.value = !setting.value;
    // The setting was changed in place, so the list is copied: a signal given the same array again
    // would notify nobody, and this OnPush view could keep the old position.
    this.notifications.update((list) => [...list]);
    this.hold_updates = false;
    this.toasts.presentToast('error setting value');
  }

  /** A read with the page's loading toasts; none when it failed. */
  private async load<T>(read: () => Promise<T>): Promise<T | undefined> {
    try {
      // The await keeps a rejection inside this try; a bare return would pass it to the caller and
      // skip the toast.
      return await read();
    } catch (err) {
      this.toasts.presentToast(
        err instanceof UnexpectedAnswer ? 'error with settings' : 'error fetching content',
      );
      return undefined;
    }
  }
}
