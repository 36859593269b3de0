import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { SessionsService } from '../core/sessions.service';
import { NavigationService } from '../core/navigation/navigation.service';

/**
 * While the framework is still starting: read the remembered session and, when there is one,
 * start loading the feed's code, which the start-up's session step then opens. Nothing here
 * starts the session or sends a request.
 */
export function provideEarlyStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const navigation = inject(NavigationService);
    void inject(SessionsService)
      .remembered()
      .then((session) => {
        if (session) navigation.preload('ActivitiesPage');
      });
  });
}
