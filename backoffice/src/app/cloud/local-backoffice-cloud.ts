import { Provider } from '@angular/core';
import { localCloudAdapters } from '@app/providers/cloud/local/local-adapters';
import { SessionCredential } from '@app/providers/cloud/session-credential';
import { RequestSession } from '@app/providers/session/request-session';
import { HrAccounts } from '../session/hr-accounts';
import { HrRequestSession } from '../session/hr-request-session';
import { KeptHrToken } from '../session/kept-hr-token';
import { LocalHrAccounts } from '../session/local-hr-accounts';

/** The HR session in place of the employee's, for the requests and the live socket alike. */
export const hrRequestSession: Provider = {
  provide: RequestSession,
  useExisting: HrRequestSession,
};

/** The app's local cloud adapters, with the HR token as their credential. */
export function localBackOfficeCloud(): Provider[] {
  return [
    ...localCloudAdapters(),
    { provide: SessionCredential, useClass: KeptHrToken },
    { provide: HrAccounts, useClass: LocalHrAccounts },
    hrRequestSession,
  ];
}
