import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { SessionsService } from '../core/sessions.service';

/**
 * While the framework is still starting, read the remembered session, so that start-up's session
 * step finds it read. Nothing here starts the session or sends a request. The feed's code is not
 * loaded here: running it now would hold back the feed's first reads, which start-up sends as
 * soon as the session is restored, before the page's code (whose load starts then) has come.
 */
export function provideEarlyStart(): EnvironmentProviders {
  return provideAppInitializer(() => void inject(SessionsService).remembered());
}
