/*
 * Settings load first, since the app's configuration is built from them; a failure in loading or
 * in bootstrapping is logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { normalizeClientSettings } from '@vortani/client/settings/client-settings';
import { loadSettings } from '@vortani/client/settings/load-settings';
import { BackOffice } from './app/shell/back-office';
import { backOfficeConfig } from './app/app.config';

loadSettings(normalizeClientSettings)
  .then((settings) => bootstrapApplication(BackOffice, backOfficeConfig(Object.freeze(settings))))
  .catch((error) => console.error(error));
