import { Provider } from '@angular/core';
import { localCloudAdapters } from '@vortani/client/cloud/local/local-adapters';
import { SessionCredential } from '@vortani/client/cloud/session-credential';
import { RequestSession } from '@vortani/client/session/request-session';
import { HrAccounts } from '../session/hr-accounts';
import { HrRequestSession } from '../session/hr-request-session';
import { KeptHrToken } from '../session/kept-hr-token';
import { LocalHrAccounts } from '../session/local-hr-accounts';

/** The HR session as the one the requests and the live socket carry. */
export const hrRequestSession: Provider = {
  provide: RequestSession,
  useExisting: HrRequestSession,
};

/** The shared local cloud adapters, with the HR token as their credential. */
export function localBackOfficeCloud(): Provider[] {
  return [
    ...localCloudAdapters(),
    { provide: SessionCredential, useClass: KeptHrToken },
    { provide: HrAccounts, useClass: LocalHrAccounts },
    hrRequestSession,
  ];
}
