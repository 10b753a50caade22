import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/** The Angular side's own option: screen and dialog parameters set through the inputs' API (signals). */
interface AngularOptions {
  useSetInputAPI?: boolean;
}

/**
 * Ionic for an app that navigates with ion-nav only: the framework's config, the delegate that
 * creates our screens inside ion-nav and the dialogs, and the framework set up before the root
 * component. Nothing of the router: no route exists, so no route input binding either. The modal and
 * popover controllers load with the first dialog (`src/util/overlay-controllers.ts`).
 */
export function provideIonic(config: IonicConfig & AngularOptions): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic hides the elements it has not set up yet; this build sets every one up as it is defined.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
