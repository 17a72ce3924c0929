import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import type { fakeFetch } from '@app/providers/testing/fake-fetch';
import { runningSettingsProvider } from '@app/providers/testing/settings';
import { localBackOfficeCloud } from '../cloud/local-backoffice-cloud';

/** A back office test bed's providers: the running settings and the local cloud, served by `server`. */
export function againstFakeServer(
  server: ReturnType<typeof fakeFetch>,
): (Provider | EnvironmentProviders)[] {
  return [provideRouter([]), runningSettingsProvider, ...localBackOfficeCloud(), server.provider()];
}
