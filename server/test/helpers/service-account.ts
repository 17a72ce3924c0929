import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A service-account file with a freshly made key, as the hosted project's console hands it out. */
export function writeServiceAccount(dir: string) {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const account = {
    type: 'service_account',
    project_id: 'vortani-test',
    private_key_id: 'key-1',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    client_email: 'server@vortani-test.iam.gserviceaccount.com',
  };
  const file = path.join(dir, 'service-account.json');
  fs.writeFileSync(file, JSON.stringify(account));
  return { file, publicKey, account };
}

/** The payload of an RS256 JWT, or null when its signature does not match the key. */
export function verifiedJwtPayload(
  token: string,
  publicKey: crypto.KeyObject,
): Record<string, any> | null {
  const [header, payload, signature] = token.split('.');
  const valid = crypto.verify(
    'sha256',
    Buffer.from(`${header}.${payload}`),
    publicKey,
    Buffer.from(signature, 'base64url'),
  );
  return valid ? JSON.parse(Buffer.from(payload, 'base64url').toString()) : null;
}
