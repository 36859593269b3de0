import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from './ionic.providers';
import { providePages } from '../core/navigation/page-registry';
import { PAGES } from './pages';
import { provideEarlyStart } from './early-start';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic({ backButtonText: 'Back', useSetInputAPI: true }),
    providePages(PAGES),
    provideEarlyStart(),
  ],
};
