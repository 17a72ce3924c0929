import { Provider } from '@angular/core';
import { Accounts } from '@vortani/client/cloud/accounts';
import { localCloudAdapters } from '@vortani/client/cloud/local/local-adapters';
import { SessionCredential } from '@vortani/client/cloud/session-credential';
import { LocalAccounts } from './local-accounts';
import { LocalSessionCredential } from './local-session-credential';

/** The shared local cloud adapters, with the employee's credential kept on the device and the accounts that become it. */
export function localEmployeeCloud(): Provider[] {
  return [
    ...localCloudAdapters(),
    { provide: SessionCredential, useClass: LocalSessionCredential },
    { provide: Accounts, useClass: LocalAccounts },
  ];
}
