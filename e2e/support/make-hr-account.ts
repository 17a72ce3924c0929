import { openDatabase } from '../../server/src/db.js';
import { HrAccounts } from '../../server/src/hr/accounts/hr-accounts.js';
import { readSettings } from '../../server/src/settings.js';

/**
 * Run as its own process against a server's data folder (`DATA_DIR`): makes the HR account named
 * on the command line and prints its one-time password, as the deployer's HR accounts command does.
 */
const settings = readSettings(process.env);
const db = openDatabase(settings.dataDir);
try {
  process.stdout.write(await new HrAccounts(db, settings.hr).add(process.argv[2] ?? ''));
} finally {
  db.close();
}
