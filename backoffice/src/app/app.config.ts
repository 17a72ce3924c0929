import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonic } from '@app/app/provide-ionic';
import { APP_SETTINGS, AppSettings } from '@app/config/settings';
import { backOfficeCloud } from './cloud/backoffice-cloud';
import { routes } from './routes';

export function backOfficeConfig(settings: AppSettings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonic(),
      provideRouter(routes, withComponentInputBinding()),
      { provide: APP_SETTINGS, useValue: settings },
      ...backOfficeCloud(settings),
    ],
  };
}
