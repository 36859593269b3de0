/*
 * Offers the ways into the site and holds back its bar and content while start-up is only passing
 * through. The splash screen is hidden on initialisation, whether or not the content is shown yet.
 * signup pushes its page, so the visitor can come back, while login replaces the root.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen';
import { NavigationService } from '../../core/navigation/navigation.service';
import { StartUpPassage } from '../../core/navigation/start-up-passage';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { FacebookButtonComponent } from '../facebook-button/facebook-button.component';
import { AppleButtonDirective } from '../apple-button/apple-button.directive';
import { runsOnIos } from '../platform-name';

/** The welcome page: the root whenever nobody is signed in. */
@Component({
  selector: 'page-home',
  imports: [
    KivHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    FacebookButtonComponent,
    AppleButtonDirective,
  ],
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss', '../apple-button/apple-button.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly passage = inject(StartUpPassage);
  readonly site = inject(SITE_CONSTANTS);
  /**
   * Worked out once, at construction, so the platform has to be known by then.
   */
  readonly ios = runsOnIos(inject(PLATFORM_INFO));
  /** Its bar and content, which wait while start-up only passes through the page. */
  readonly shown = computed(() => !this.passage.passingThrough());

  constructor() {
    addIcons({ mail });
  }

  ngOnInit(): void {
    // Nothing waits for the hiding. A failure is logged and the page carries on; without the catch
    // it would surface as an unhandled rejection.
    this.splash.hide().catch((err: unknown) => console.warn('The splash screen stays', err));
  }

  signup(): void {
    void this.navigation.push('RegistrationPage');
  }

  login(): void {
    void this.navigation.setRoot('LoginPage');
  }
}
