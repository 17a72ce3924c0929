import {
  EnvironmentProviders,
  Provider,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { from } from 'rxjs';
import { Device } from '../../providers/device/device';
import { FirstScreen } from '../first-screen';
import { NewVersionNotice } from './new-version-notice';
import { ShownPictures } from './shown-pictures';

/** Written next to index.html by the build: our routing rules, then Angular's worker. */
export const CACHING_WORKER_SCRIPT = 'app-worker.js';

/** When and whether the worker registers: see `provideCachingWorker`. */
export function workerRegistration(
  device: Device,
  firstScreen: FirstScreen,
  devMode: boolean,
): SwRegistrationOptions {
  const settled = firstScreen.whenSettled();
  return { enabled: !devMode && !device.isPhone(), registrationStrategy: () => from(settled) };
}

/**
 * The web build's caching worker, registered once the first screen is on view and the browser
 * is idle, so that it never competes with the first paint; never inside the phone app, whose
 * files are on the phone already, nor under the development server, which has no worker.
 */
export function provideCachingWorker(): (Provider | EnvironmentProviders)[] {
  return [
    provideServiceWorker(CACHING_WORKER_SCRIPT),
    {
      provide: SwRegistrationOptions,
      useFactory: () => workerRegistration(inject(Device), inject(FirstScreen), isDevMode()),
    },
    provideAppInitializer(() => {
      inject(NewVersionNotice).watch();
      if (inject(SwUpdate).isEnabled) inject(ShownPictures).handOver();
    }),
  ];
}
