/*
 * Builds the application's providers around the settings passed in, which serve both the
 * APP_SETTINGS token and the cloud providers.
 */
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonic } from '@vortani/client/ionic/provide-ionic';
import { APP_SETTINGS, ClientSettings } from '@vortani/client/settings/client-settings';
import { backOfficeCloud } from './cloud/backoffice-cloud';
import { routes } from './routes';

/**
 * Component input binding lets the router fill inputs from route parameters, which suits a
 * required input such as DocumentReportPage's id.
 */
export function backOfficeConfig(settings: ClientSettings): ApplicationConfig {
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
