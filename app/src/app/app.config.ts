import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppSettings } from '../config/settings';
import { provideVortaniCore } from '../providers/provide-core';
import { pageRoutes } from './page-registry';
import { PreloadMarkedScreens } from './preload-marked-screens';

export function appConfig(settings: AppSettings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      // Route data reach the screens as inputs (a placeholder's title).
      provideRouter(pageRoutes, withComponentInputBinding(), withPreloading(PreloadMarkedScreens)),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ...provideVortaniCore(settings),
    ],
  };
}
