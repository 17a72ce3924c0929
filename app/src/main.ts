import { bootstrapApplication } from '@angular/platform-browser';
import { loadSettings } from '@vortani/client/settings/load-settings';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { installLinkRule } from './app/link-rule';
import { adoptSettings } from './config/running-settings';
import { normalizeSettings } from './config/settings-defaults';
import { Device } from './providers/device/device';
import { nextTask } from './utils/next-task';

// Before the app starts, so that no link tap can escape the rule.
const linkRule = installLinkRule(document, (url, features) => window.open(url, '_blank', features));

loadSettings(normalizeSettings)
  // Evaluating the scripts and starting the app are two tasks, each shorter: the first screen's
  // taps and frames wait for neither as long.
  .then((settings) =>
    nextTask().then(() => bootstrapApplication(MyApp, appConfig(adoptSettings(settings)))),
  )
  .then((app) => {
    const device = app.injector.get(Device);
    linkRule.openWith((url, features) => device.openWindow(url, features));
  })
  .catch((error) => console.error(error));
