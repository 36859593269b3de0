import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

// Code that start-up loads (this file, the root component, the side menu, the API client, push)
// imports Ionic through its per-piece entries ('@ionic/angular/ion-nav', ...). Through the root
// entry, every Ionic component that any lazy page uses would land in the first bundle.

/**
 * Ionic's set-up without its router integration: the app navigates with one ion-nav and has no
 * address routes, so the framework router (and its weight in the first bundle) stays out.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told the custom-element build runs.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
