import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { KivApi, isMemberId } from '../core/kiv-api.service';
import { parseWebUrl } from '../core/web-links.service';
import { lazyController } from '../core/lazy-controller';
import { SessionAnswer, SessionsService } from '../core/sessions.service';
import { PushNotificationsService } from '../core/push-notifications.service';
import { DeepLinkService } from '../core/deep-link.service';
import { Events, KivTopics } from '../core/events.service';
import { isRecord } from '../core/answers';
import { LinkData } from '../core/models';
import { APP_SETTINGS } from '../core/config/tokens';
import { PLATFORM_INFO } from '../core/platform/platform-info';
import { SPLASH_SCREEN } from '../core/platform/splash-screen';
import { STATUS_BAR } from '../core/platform/status-bar';
import { UNIVERSAL_LINKS } from '../core/platform/universal-links';
import { LINK_OPENER } from '../core/platform/link-opener';
import { NavigationService, declaredInputs } from '../core/navigation/navigation.service';
import type { PageName, PageParams } from '../core/navigation/page-params';
import { NAV_ID, SIDE_MENU_ID } from '../core/navigation/side-menu';
import { StartUpPassage } from '../core/navigation/start-up-passage';
import { FeedStartService } from '../services/feed-start.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { ToastService } from '../core/toast.service';
import { CameraSettingsService } from '../core/camera-settings.service';
import { OneSend } from '../shared/one-send';

const warn = (what: string) => (err: unknown) =>
  console.warn(what, err instanceof Error ? err.message : err);

/**
 * The root: the one navigation stack beside the side menu, start-up, hot update, the server's
 * prompts, link routing and sign-out.
 */
@Component({
  selector: 'kiv-root',
  imports: [IonApp, IonMenu, IonNav, SideMenuComponent],
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly menu = inject(MenuController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  readonly sessionsService = inject(SessionsService);
  readonly push = inject(PushNotificationsService);
  readonly deepLink = inject(DeepLinkService);
  private readonly universalLinks = inject(UNIVERSAL_LINKS);
  readonly kiv = inject(KivApi);
  private readonly camera = inject(CameraSettingsService);
  private readonly toasts = inject(ToastService);
  /** The hot update runs on iOS only: its code loads there, and nowhere else. */
  private readonly hotUpdateFlow = lazyController(() =>
    import('../core/platform/hot-update-flow').then((m) => m.HotUpdateFlow),
  );
  private readonly navigation = inject(NavigationService);
  private readonly linkOpener = inject(LINK_OPENER);
  private readonly settings = inject(APP_SETTINGS);
  private readonly feedStart = inject(FeedStartService);
  private readonly passage = inject(StartUpPassage);
  private readonly signingOut = new OneSend();

  private readonly navRef = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });

  readonly menuId = SIDE_MENU_ID;
  /** Set when the side menu first starts to open; its entries load then. */
  readonly menuWanted = signal(false);
  readonly navId = NAV_ID;
  readonly rootPage = 'HomePage';
  gettingConsent = false;

  /** Address prefixes whose links open in a new window, normalised; unparsable ones trap nothing. */
  private readonly breakingLinks = [
    this.settings.SURVEY_LINK_PATTERN,
    this.settings.VIDEO_LINK_PATTERN,
  ]
    .map((pattern) => parseWebUrl(pattern)?.href)
    .filter((href): href is string => !!href);

  /** Settles when the start-up after platform ready has run. */
  readonly started: Promise<void>;

  constructor() {
    if (this.platform.is('ios')) this.hotUpdateFlow().catch(warn('Hot update'));
    this.passage.begin();
    void this.navigation.setRoot(this.rootPage);
    this.started = this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.navRef());
    // Capture phase: the trap runs before any handler inside the pages.
    const nav = this.navElement().nativeElement as HTMLElement;
    nav.addEventListener('click', this.trapClick, { capture: true });
  }

  async initializeApp(): Promise<void> {
    try {
      await this.platform.ready();
      await this.startUp();
    } finally {
      // Whatever became of it, the welcome page shows in full from now on.
      this.passage.end();
    }
  }

  private async startUp(): Promise<void> {
    this.splashScreen.hide().catch(warn('Splash screen'));
    this.statusBar.styleDefault().catch(warn('Status bar'));
    const hotUpdate = this.platform.is('ios')
      ? await this.hotUpdateFlow().catch(() => undefined)
      : undefined;
    if (hotUpdate) {
      hotUpdate.setAppDirectories();
      this.platform.onResume(hotUpdate.checkForAppUpdates);
    }
    this.platform.onBackButton(this.goBack);
    hotUpdate?.checkForAppUpdates();
    this.kiv.initHttpHeaders();
    this.setCameraOptions();
    this.push.init();
    this.events.subscribe(KivTopics.push, (message?: { path?: unknown; params?: unknown }) =>
      this.deepLinkNav({
        path: message?.path,
        params: message?.params,
      } as LinkData),
    );
    this.events.subscribe(KivTopics.needsGdprConsent, this.gdprConsent);
    this.events.subscribe(KivTopics.needsAck, this.ackEmergency);
    this.universalLinks
      .subscribe('appEvent', this.deepLinkNav)
      .catch(() => console.info('Universal links are not available here'));
    await this.startSession('ActivitiesPage', 'HomePage');
  }

  /** Android's back once overlays and the menu are closed: the pushed screen goes, a first screen leaves the app. */
  private readonly goBack = async (): Promise<void> => {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.platform.minimizeApp().catch(warn('Leaving the app'));
  };

  /** The signed-in or remembered member gets the page, anyone else the fallback. */
  async startSession(
    page: PageName,
    fallback: 'LoginPage' | 'HomePage',
    params?: Record<string, unknown>,
  ): Promise<void> {
    this.splashScreen.hide().catch(warn('Splash screen'));
    let signedIn = true;
    try {
      await this.sessionsService.sessionInit();
    } catch {
      signedIn = false;
    }
    if (!signedIn) {
      this.passage.end();
      await this.navigation.setRoot(fallback, { user_return_to: page, params });
      return;
    }
    // The plain community feed's first reads leave now, while its code may still be loading;
    // the page made by this root takes them, and whatever it left is dropped.
    const feed = page === 'ActivitiesPage' && !params?.['category'] && !params?.['query'];
    if (feed) this.feedStart.begin();
    await this.navigation.setRoot(page, params);
    if (feed) this.feedStart.claim();
  }

  /** Routes a universal link or push message; confirmation links confirm the account. */
  readonly deepLinkNav = (link: LinkData): void => {
    this.deepLink.init(link);
    if (this.deepLink.isUserConfirmation()) {
      void this.confirmAccount(String(this.deepLink.params['confirmation_token']));
      return;
    }
    const page = this.deepLink.mapPath()?.component ?? 'ActivitiesPage';
    void this.startSession(page, 'LoginPage', this.deepLink.params);
  };

  private async confirmAccount(token: string): Promise<void> {
    // Any web page can open a confirmation link, so a link for another account must not take the
    // signed-in member's place unasked; at a cold start the remembered member may not be read yet.
    if (this.sessionsService.current_user() === undefined) {
      await this.sessionsService.sessionInit().catch(() => undefined);
    }
    const signedIn = this.sessionsService.current_user();
    const xsrf = this.kiv.http_headers.get('xsrf');
    let answer: SessionAnswer;
    try {
      answer = await this.sessionsService.confirm(token);
    } catch {
      this.toasts.presentToast('There was a problem confirming your email address', 'error');
      await this.navigation.setRoot('HomePage');
      return;
    }
    const confirmed = answer.current_user ?? answer.user_id;
    if (
      isMemberId(signedIn) &&
      !this.sessionsService.myPage(confirmed) &&
      !(await this.askToSwitchMember())
    ) {
      // The confirmation's answer replaced the request token; the member keeps their own.
      if (xsrf === undefined) this.kiv.http_headers.delete('xsrf');
      else this.kiv.http_headers.set('xsrf', xsrf);
      return;
    }
    this.sessionsService.set_user(answer);
    await this.startSession('ActivitiesPage', 'HomePage');
  }

  /** Resolves true only when the member chooses the account that the link confirmed. */
  private async askToSwitchMember(): Promise<boolean> {
    try {
      const alerts = await this.alertCtrl();
      return await new Promise<boolean>((resolve, reject) => {
        alerts
          .create({
            header: 'Switch accounts?',
            message:
              'This link confirmed the e-mail address of a different account. ' +
              'Stay signed in to your account, or sign in to the confirmed one instead?',
            // Only the two choices close it.
            backdropDismiss: false,
            buttons: [
              { text: 'Stay signed in', role: 'cancel', handler: () => resolve(false) },
              { text: 'Switch accounts', handler: () => resolve(true) },
            ],
          })
          .then((alert) => alert.present())
          .catch(reject);
      });
    } catch (err) {
      warn('The account question failed')(err);
      return false;
    }
  }

  /** The consent prompt; one at a time. */
  readonly gdprConsent = (relationship: string): void => {
    if (this.gettingConsent) return;
    // Set before the prompt's chunk loads, so an event meanwhile opens nothing.
    this.gettingConsent = true;
    this.openPrompt('GdprConsentComponent', { relationship }, () => (this.gettingConsent = false))
      .then((shown) => {
        if (!shown) this.gettingConsent = false;
      })
      .catch(() => undefined);
  };

  /** The emergency-information prompt; every request opens one more. */
  readonly ackEmergency = (emergencyNumber: string): void => {
    void this.openPrompt('EmergencyAckComponent', { emergency_number: emergencyNumber });
  };

  /**
   * Opens a registered prompt that a tap beside it does not close; its "declined" signs out.
   * Resolves whether it was shown.
   */
  private async openPrompt<K extends PageName>(
    name: K,
    props: PageParams[K],
    onClose?: () => void,
  ): Promise<boolean> {
    try {
      const component = await this.navigation.load(name);
      if (!component) return false;
      const modal = await this.modalCtrl.create({
        component,
        componentProps: declaredInputs(component, props),
        backdropDismiss: false,
      });
      void modal.onDidDismiss().then(({ data }) => {
        onClose?.();
        if (isRecord(data) && data['action'] === 'declined') this.logout();
      });
      await modal.present();
      return true;
    } catch (err) {
      warn(`Prompt ${name} failed`)(err);
      return false;
    }
  }

  /**
   * Signs out; the welcome page on success, the feed when the member is still signed in. A second
   * call while the sign-out is out does nothing.
   */
  logout(): void {
    void this.signingOut.run(() => this.signOut());
  }

  private signOut(): Promise<void> {
    this.menu.close(SIDE_MENU_ID).catch(() => undefined);
    return new Promise((done) =>
      this.sessionsService.logout().subscribe({
        next: () => {
          this.toasts.presentToast('You are now logged out.', 'success');
          void this.navigation.setRoot('HomePage');
        },
        error: () => {
          this.toasts.presentToast('You are still logged in.', 'error');
          void this.navigation.setRoot('ActivitiesPage');
          done();
        },
        complete: done,
      }),
    );
  }

  // ---- Link trap.

  /** Taps on a link to one of the two outside services open it in a new window. */
  readonly trapClick = (event: Event): boolean => {
    const address = hrefOf(event.target);
    if (!address || !this.isBreakingLink(address)) return false;
    event.stopPropagation();
    event.preventDefault();
    this.linkOpener.openNewWindow(parseWebUrl(address)!.href).catch(warn('Opening a link failed'));
    return true;
  };

  /** Whether the address is an http(s) address that begins with one of the two patterns. */
  isBreakingLink(address: string): boolean {
    const url = parseWebUrl(address);
    return !!url && this.breakingLinks.some((pattern) => url.href.startsWith(pattern));
  }

  /** The photo pickers take pictures at quality 60 on iOS. */
  setCameraOptions(): void {
    if (this.platform.is('ios')) this.camera.PHOTO_QUALITY = 60;
  }
}

/** The tapped element's own address: a link's resolved href, else its href attribute. */
function hrefOf(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const href: unknown = (target as Element & { href?: unknown }).href;
  if (typeof href === 'string') return href || undefined;
  return target.getAttribute('href') ?? undefined;
}
