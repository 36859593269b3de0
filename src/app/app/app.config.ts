import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
// Code that start-up loads imports Ionic through its per-piece entries ('@ionic/angular/ion-nav',
// '@ionic/angular/toast-controller', ...): through the root entry, every Ionic component that any
// lazy page uses would land in the initial bundle.
import { provideIonicAngular } from '@ionic/angular/provide';
import { providePages } from '../core/navigation/page-registry';
import { PAGES } from './pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({ backButtonText: 'Back', useSetInputAPI: true }),
    providePages(PAGES),
  ],
};
