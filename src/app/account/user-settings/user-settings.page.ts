import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { KivApi, KivId } from '../../core/kiv-api.service';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { asList, hasOwnStatus, isRecord } from '../../core/answers';
import { AccountSettings, EmailNotificationSetting } from '../../core/models';
import { UsersService } from '../../services/users.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { EditUsernameComponent } from '../edit-username/edit-username.component';
import { EditPasswordComponent } from '../edit-password/edit-password.component';
import { EditEmailComponent } from '../edit-email/edit-email.component';

export type EditorFlag = 'edit_username' | 'edit_password' | 'edit_email';

/** An answer that says nothing but its own `status`: the client's or the server's failure. */
function onlyStatus(answer: unknown): boolean {
  return isRecord(answer) && hasOwnStatus(answer) && Object.keys(answer).length === 1;
}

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
  private readonly kiv = inject(KivApi);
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
    this.user_id = this.kiv.current_user;
    if (this.category() === 'email') {
      this.sub_navigation = 'email';
      void this.loadEmailSettings();
    } else {
      void this.loadSettings();
    }
  }

  async loadSettings(): Promise<void> {
    const answer = await this.load(() => this.usersService.settings(this.user_id!));
    if (isRecord(answer)) this.user.set(answer as AccountSettings);
  }

  async loadEmailSettings(): Promise<void> {
    const answer = await this.load(() => this.usersService.email_settings(this.user_id!));
    if (!isRecord(answer)) return;
    const settings = asList<EmailNotificationSetting>(answer['email_notifications']).filter(
      (s) => isRecord(s) && typeof s.name === 'string' && s.name !== '',
    );
    this.notifications.update((list) => [...list, ...settings]);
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
    let answer: unknown;
    try {
      answer = await this.usersService.update_email_setting(this.user_id!, setting);
    } catch {
      this.turnBack(setting);
      return;
    }
    if (isRecord(answer) && Object.hasOwn(answer, 'success')) {
      this.kiv.presentToast('email setting changed', 'success');
    } else if (onlyStatus(answer)) {
      this.turnBack(setting);
    }
  }

  /**
   * Puts the switch back where it was. A toggle raises no change when the page sets it, so the
   * hold lasts only for this turn: the member's next change is sent as usual.
   */
  private turnBack(setting: EmailNotificationSetting): void {
    this.hold_updates = true;
    setting.value = !setting.value;
    this.notifications.update((list) => [...list]);
    this.hold_updates = false;
    this.kiv.presentToast('error setting value');
  }

  /** A read with the page's loading toasts; the answer when it is not a failure. */
  private async load(read: () => Promise<unknown>): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await read();
    } catch {
      this.kiv.presentToast('error fetching content');
      return undefined;
    }
    if (hasOwnStatus(answer) || !isRecord(answer)) {
      this.kiv.presentToast('error with settings');
      return undefined;
    }
    return answer;
  }
}
