import { bootstrapApplication } from '@angular/platform-browser';
import { adoptSettings } from '@app/config/running-settings';
import { loadSettings } from '@app/config/settings';
import { BackOffice } from './app/shell/back-office';
import { backOfficeConfig } from './app/app.config';

loadSettings()
  .then((settings) => bootstrapApplication(BackOffice, backOfficeConfig(adoptSettings(settings))))
  .catch((error) => console.error(error));
