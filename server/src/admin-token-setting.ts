import fs from 'node:fs';

/**
 * The admin credential as `ADMIN_TOKEN` gives it or as the file `ADMIN_TOKEN_FILE` names holds it,
 * so that a service manager can keep the secret out of the environment; neither means one kept in the data folder.
 */
export function adminTokenSetting(
  token: string | undefined,
  file: string | undefined,
): string | undefined {
  if (!file) return token || undefined;
  if (token) throw new Error('Set ADMIN_TOKEN or ADMIN_TOKEN_FILE, not both.');
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`ADMIN_TOKEN_FILE could not be read: ${(error as Error).message}`);
  }
  const secret = text.trim();
  if (!secret) throw new Error(`ADMIN_TOKEN_FILE names an empty file (${file}).`);
  return secret;
}
