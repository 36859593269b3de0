import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { PolicyNotice } from '../../core/kiv-api.service';
import { parseWebUrl } from '../../core/web-links.service';
import { Events, KivTopics } from '../../core/events.service';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SIDE_MENU_ID } from '../../core/navigation/side-menu';
import { isRecord } from '../../core/answers';
import { UsersService } from '../../services/users.service';
import { SITE_LINKS } from '../../core/config/site-links';

// This component is the screen's own <ion-header kiv>, so Ionic's header element is defined
// here; a screen that uses it must not also import IonHeader.
defineIonHeader();
// The plain back button pops the ion-nav it sits in; Angular's wrapper would bring the
// framework router into the first bundle for nothing.
defineIonBackButton();

const NO_NOTICE: PolicyNotice = { showstopper: null, url: null, name: null };

/** An http or https address, else undefined: nothing else is ever made a link. */
function webLink(address: unknown): string | undefined {
  return typeof address === 'string' ? parseWebUrl(address)?.href : undefined;
}

/** The bar at the top of every screen of the navigation stack. */
@Component({
  selector: 'ion-header[kiv]',
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonBadge],
  // For ion-back-button only: every other Ionic element comes with its Angular component.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './kiv-header.component.html',
  styleUrl: './kiv-header.component.scss',
  providers: [UsersService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KivHeaderComponent implements OnInit {
  private readonly events = inject(Events);
  private readonly usersService = inject(UsersService);
  private readonly menuCtrl = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly siteLinks = inject(SITE_LINKS);

  readonly text_center = input(false, { transform: booleanAttribute });
  readonly hide_menus = input(false, { transform: booleanAttribute });
  readonly login_link = input(false, { transform: booleanAttribute });

  /** What the count badge shows; undefined hides it. */
  readonly notification_count = signal<string | number | undefined>(undefined);
  readonly show_banner = signal(false);
  readonly policy = signal<PolicyNotice>(NO_NOTICE);
  readonly site_name = inject(SITE_CONSTANTS).SITE_NAME;
  readonly policy_link = this.siteLinks.COOKIES_POLICY_LINK;

  readonly cookieLink = webLink(this.policy_link);
  readonly cookieText =
    `${this.site_name} uses cookies to help us build a better user experience based on how you use ` +
    `${this.site_name}. By continuing to use ${this.site_name}, you agree to our`;
  readonly policyLink = computed(() => webLink(this.policy().url));
  readonly cookieBanner = computed(() => this.show_banner() && !!this.policy().showstopper);
  readonly policyBanner = computed(() => this.show_banner() && !this.policy().showstopper);

  private offPolicy: () => void = () => undefined;

  constructor() {
    addIcons({ menu });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(
      this.events.subscribe(KivTopics.notifications, (payload?: string | null) =>
        this.watchNotifications(payload),
      ),
    );
    destroyRef.onDestroy(() => this.offPolicy());
  }

  ngOnInit(): void {
    this.offPolicy = this.events.subscribe(KivTopics.policyUpdate, (notice: unknown) =>
      this.setBanner(notice as PolicyNotice),
    );
    this.menuCtrl
      .enable(!this.hide_menus(), SIDE_MENU_ID)
      .catch((err: unknown) => console.warn('The side menu could not be switched', err));
  }

  watchNotifications(payload?: string | null): void {
    if (payload === undefined || payload === null) return;
    let counts: unknown;
    try {
      counts = JSON.parse(payload);
    } catch {
      return; // a garbled count keeps the badge as it was
    }
    const app = isRecord(counts) && counts['app'] != null ? Math.trunc(Number(counts['app'])) : 0;
    if (!Number.isFinite(app) || app <= 0) this.notification_count.set(undefined);
    else this.notification_count.set(app > 10 ? '10+' : app);
  }

  setBanner(notice: PolicyNotice): void {
    this.policy.set(isRecord(notice) ? { ...NO_NOTICE, ...notice } : NO_NOTICE);
    this.show_banner.set(true);
  }

  home(): void {
    void this.navigation.setRoot(this.hide_menus() ? 'HomePage' : 'ActivitiesPage');
  }

  login(): void {
    void this.navigation.setRoot('LoginPage');
  }

  toggleMenu(): void {
    this.menuCtrl
      .toggle(SIDE_MENU_ID)
      .catch((err: unknown) => console.warn('The side menu could not be toggled', err));
  }

  acknowledge(accepted?: boolean): void {
    this.show_banner.set(false);
    const showstopper = this.policy().showstopper;
    if (accepted !== true || !showstopper) return;
    // A refused acceptance is not shown: the server announces the policy again.
    this.usersService.update_settings({ user: { policy_id: showstopper } }).catch(() => undefined);
  }
}
