import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A random key made once per installation and kept in the data folder (the sign-in codes are hashed with it). */
export function installSecret(dataDir: string, name: string): Buffer {
  const file = path.join(dataDir, name);
  if (fs.existsSync(file)) return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
  const secret = crypto.randomBytes(32);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, secret.toString('base64url') + '\n', { mode: 0o600 });
  return secret;
}
