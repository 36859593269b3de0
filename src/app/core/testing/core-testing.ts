import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ENDPOINT_CONFIG } from '../config/tokens';
import { EndpointConfig } from '../config/config.types';
import { provideFakeOverlays } from './fake-overlays';
import { provideFakePlatform } from './fake-platform';
import { provideFakeStartup } from './fake-startup';
import { provideFakeMedia } from './fake-media';
import { provideServerHttp } from '../authorization.interceptor';
import type { KivId } from '../kiv-api.service';
import { SessionMember } from '../session-member';

export const TEST_ENDPOINT = 'https://community.test';

/** Providers for unit tests: test HTTP backend, fake overlays and platform, a test endpoint. */
export function provideCoreTesting(
  endpoint: Partial<EndpointConfig> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideServerHttp(),
    provideHttpClientTesting(),
    ...provideFakeOverlays(),
    ...provideFakePlatform(),
    ...provideFakeStartup(),
    ...provideFakeMedia(),
    {
      provide: ENDPOINT_CONFIG,
      useValue: { ENDPOINT: TEST_ENDPOINT, BUNDLE_ID: 'com.quorvale.test', ...endpoint },
    },
  ];
}

/** Lets pending promise callbacks run. */
export async function flushMicrotasks(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** Lets code fetched on first use (`lazyController`) come: an import takes a few dozen turns. */
export function lazyCodeLoaded(): Promise<void> {
  return flushMicrotasks(50);
}

/** The signed-in member for a test (none with null or undefined), without a session's other steps. */
export function setSignedInMember(id: KivId | null | undefined): void {
  TestBed.inject(SessionMember).id.set(id);
}
