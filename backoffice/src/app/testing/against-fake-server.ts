import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import type { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { runningSettingsProvider } from '@vortani/client/testing/settings';
import { localBackOfficeCloud } from '../cloud/local-backoffice-cloud';

/** A back office test bed's providers: the running settings and the local cloud, served by `server`. */
export function againstFakeServer(
  server: ReturnType<typeof fakeFetch>,
): (Provider | EnvironmentProviders)[] {
  return [provideRouter([]), runningSettingsProvider, ...localBackOfficeCloud(), server.provider()];
}
