import { openDatabase } from '../db.js';
import { HrAccounts } from '../hr/accounts/hr-accounts.js';
import { readSettings } from '../settings.js';

/**
 * Creates an HR account in a server's data folder, as `npm run hr -- add` does, and answers its
 * one-time password. The server may be running: the data file takes a second writer.
 */
export async function addHrAccount(dataDir: string, email: string): Promise<string> {
  const db = openDatabase(dataDir);
  try {
    return await new HrAccounts(db, readSettings({ DATA_DIR: dataDir }).hr).add(email);
  } finally {
    db.close();
  }
}
