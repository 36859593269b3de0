import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { SessionsService } from '../core/sessions.service';
import { PAGE_LOADERS } from '../core/navigation/page-registry';

/**
 * While the framework is still starting, read the remembered session, so that start-up's session
 * step finds it read. Nothing here starts the session or sends a request. With a remembered
 * session the feed page's code starts to load as soon as it is read: start-up opens the feed
 * then, and its code (several waves of chunks) comes while the welcome page is set up instead of
 * after. Before the read it would hold back the read itself and the feed's first reads.
 */
export function provideEarlyStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const feed = inject(PAGE_LOADERS).ActivitiesPage;
    void inject(SessionsService)
      .remembered()
      .then((session) => {
        // A failed load is reported when the navigation takes its turn.
        if (session) feed?.().catch(() => undefined);
      });
  });
}
