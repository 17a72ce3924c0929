import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * A service-account file with a key made for this run: the Auth emulator takes tokens signed
 * with any key, and no real key ever reaches the repository.
 */
export function writeServiceAccount(dir: string, projectId: string): string {
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const file = path.join(dir, 'stand-in-service-account.json');
  const account = {
    type: 'service_account',
    project_id: projectId,
    private_key_id: crypto.randomBytes(20).toString('hex'),
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    client_email: `journey@${projectId}.iam.gserviceaccount.com`,
    client_id: '100000000000000000000',
    token_uri: 'https://oauth2.googleapis.com/token',
  };
  fs.writeFileSync(file, JSON.stringify(account), { mode: 0o600 });
  return file;
}
