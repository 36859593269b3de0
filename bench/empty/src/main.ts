// The reference for start-up weight: an empty Ionic page in an ion-nav, built with the app's
// toolchain. `npm run bench` compares the app's first screens with it.
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  viewChild,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'bench-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav /></ion-app>`,
})
class BenchRoot implements AfterViewInit {
  private readonly nav = viewChild.required(IonNav);

  ngAfterViewInit(): void {
    // Its own chunk, as every page of the app.
    void import('./empty.page').then((m) => this.nav().setRoot(m.EmptyPage));
  }
}

bootstrapApplication(BenchRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((err) => console.error(err));
