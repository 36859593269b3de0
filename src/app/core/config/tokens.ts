/*
 * Makes the deployment's endpoint, settings and site texts injectable. Each token has a root
 * factory that returns the configured object itself, so its users share one object, and a test can
 * provide another in its place.
 */
import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppSettings, EndpointConfig, SiteConstants } from './config.types';
import { SITE_CONSTANTS_VALUE } from './site-constants';

export const ENDPOINT_CONFIG = new InjectionToken<EndpointConfig>('EndpointConfig', {
  providedIn: 'root',
  factory: () => environment.endpoint,
});

export const SITE_CONSTANTS = new InjectionToken<SiteConstants>('SiteConstants', {
  providedIn: 'root',
  factory: () => SITE_CONSTANTS_VALUE,
});

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => environment.settings,
});

/** The client version sent as "X-KivMobile-Version". */
export const APP_VERSION = '53';
