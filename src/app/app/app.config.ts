/*
 * Gathers the providers the application starts with: global error listeners, change detection
 * without zone.js, HTTP, Ionic, the page registry, and the early session read, which takes its
 * feed loader from that registry.
 */
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonic } from './ionic.providers';
import { providePages } from '../core/navigation/page-registry';
import { PAGES } from './pages';
import { provideEarlyStart } from './early-start';
import { provideServerHttp } from '../core/authorization.interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideServerHttp(),
    provideIonic({ backButtonText: 'Back', useSetInputAPI: true }),
    providePages(PAGES),
    provideEarlyStart(),
  ],
};
