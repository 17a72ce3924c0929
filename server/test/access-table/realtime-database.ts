import fs from 'node:fs';
import path from 'node:path';
import targaryen from 'targaryen';
import { caseTitle, type TreeCase } from './access-case.js';
import { hostedUsers } from './callers.js';
import { newKey, storedTree } from './stored-data.js';

const rulesFile = path.resolve(import.meta.dirname, '../../../firebase/database.rules.json');
const database = targaryen.database(
  JSON.parse(fs.readFileSync(rulesFile, 'utf8')),
  storedTree,
  Date.parse('2026-01-05T09:00:00.000Z'),
);

/** The `auth` of the rules: the uid, and the ID token's claims under `token`. */
function authOf(who: Exclude<TreeCase['who'], 'admin'>) {
  const user = hostedUsers[who];
  return user && { uid: user.uid, token: { sub: user.uid, ...user.claims } };
}

/** database.rules.json's answer to a case, judged by targaryen over the stored tree; an append writes at a new key. */
export function rulesAnswer(c: TreeCase): { allowed: boolean; info: string } {
  if (c.who === 'admin') throw new Error(`${caseTitle(c)}: the admin has no hosted counterpart`);
  const as = database.as(authOf(c.who)).with({ debug: true });
  const at = `/${c.path}`;
  if (c.op === 'read') return as.read(at);
  if (c.op === 'update') return as.update(at, c.value as object);
  return as.write(c.op === 'push' ? `${at}/${newKey}` : at, c.value);
}
