import { EnvironmentProviders, inject } from '@angular/core';
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { ENDPOINT_CONFIG } from './config/tokens';

/**
 * Adds the configured "Authorization" (unset by default) to every request for the community
 * server, those that bypass the API client's answer handling included; never to another host.
 */
export const authorizationInterceptor: HttpInterceptorFn = (req, next) => {
  const { ENDPOINT, http_auth } = inject(ENDPOINT_CONFIG);
  if (!http_auth || !req.url.startsWith(ENDPOINT + '/')) return next(req);
  return next(req.clone({ setHeaders: { Authorization: http_auth } }));
};

/** The HTTP client as the app and its tests use it. */
export function provideServerHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([authorizationInterceptor]));
}
