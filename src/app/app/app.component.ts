import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { KivApi } from '../core/kiv-api.service';
import { SessionsService } from '../core/sessions.service';
import { PushNotificationsService } from '../core/push-notifications.service';
import { PLATFORM_INFO } from '../core/platform/platform-info';
import { NavigationService } from '../core/navigation/navigation.service';

@Component({
  selector: 'kiv-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly kiv = inject(KivApi);
  private readonly sessionsService = inject(SessionsService);
  readonly push = inject(PushNotificationsService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly navigation = inject(NavigationService);
  private readonly nav = viewChild.required(IonNav);

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.kiv.initHttpHeaders();
    this.push.init();
    await this.sessionsService.sessionInit().catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
  }
}
