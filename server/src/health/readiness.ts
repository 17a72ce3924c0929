import fs from 'node:fs';
import { migrationsDir, type Db } from '../db.js';
import type { ServerSettings } from '../settings.js';

type ProviderSettings = Pick<ServerSettings, 'sms' | 'mail'>;

/** The settings a real provider cannot work without: names only, never their values. */
function providersMissing({ sms, mail }: ProviderSettings): string[] {
  const missing: string[] = [];
  if (sms.provider === 'gateway') {
    if (!sms.gatewayUrl) missing.push('SMS_GATEWAY_URL');
    if (!sms.gatewayToken) missing.push('SMS_GATEWAY_TOKEN');
  }
  if (mail.provider === 'smtp' && !mail.smtpUrl) missing.push('SMTP_URL');
  return missing;
}

/** Whether the database answers and holds every migration this build carries. */
function databaseMissing(db: Db, migrations: string): string[] {
  let applied: Set<string>;
  try {
    applied = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  } catch {
    return ['database'];
  }
  const pending = fs
    .readdirSync(migrations)
    .some((file) => file.endsWith('.sql') && !applied.has(file));
  return pending ? ['migrations'] : [];
}

/** What keeps this server from serving employees yet; empty once it is ready. */
export function missingForReadiness(
  db: Db,
  settings: ProviderSettings,
  migrations = migrationsDir,
): string[] {
  return [...databaseMissing(db, migrations), ...providersMissing(settings)];
}
