import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  Router,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppSettings } from '../config/settings';
import { provideVortaniCore } from '../providers/provide-core';
import { provideCachingWorker } from './caching-worker/provide-caching-worker';
import { pageRoutes, providePages } from './page-registry';
import { PreloadMarkedScreens } from './preload-marked-screens';
import { provideIonic } from '@vortani/client/ionic/provide-ionic';
import { nextTask } from '../utils/next-task';

export function appConfig(settings: AppSettings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonic(),
      provideRouter(
        pageRoutes,
        withPreloading(PreloadMarkedScreens),
        withDisabledInitialNavigation(),
      ),
      // The first navigation starts in the task after the shell is drawn: drawing it and opening
      // the first screen's route would otherwise hold the main thread as one long task.
      {
        provide: APP_BOOTSTRAP_LISTENER,
        multi: true,
        useFactory: () => {
          const router = inject(Router);
          return () => nextTask().then(() => router.initialNavigation());
        },
      },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      providePages(),
      ...provideVortaniCore(settings),
      ...provideCachingWorker(),
      // The shell is created in the task after the providers' start-up, for the same reason.
      provideAppInitializer(nextTask),
    ],
  };
}
