import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppSettings } from '../config/settings';
import { provideVortaniCore } from '../providers/provide-core';
import { provideCachingWorker } from './caching-worker/provide-caching-worker';
import { pageRoutes, providePages } from './page-registry';
import { PreloadMarkedScreens } from './preload-marked-screens';
import { provideIonic } from '@vortani/client/ionic/provide-ionic';

export function appConfig(settings: AppSettings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonic(),
      provideRouter(pageRoutes, withPreloading(PreloadMarkedScreens)),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      providePages(),
      ...provideVortaniCore(settings),
      ...provideCachingWorker(),
    ],
  };
}
