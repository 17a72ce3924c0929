/*
 * Judges the table's file cases by the hosted storage rules, parsed and evaluated by the reader
 * beside it. For each case it builds the object's path and the `request` the rules would see, then
 * collects the statements that grant it; one is enough. A second test turns this round and looks
 * for statements that no allowed case needs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { caseTitle, type FileCase } from './access-case.js';
import { accessTable } from './access-table.js';
import { expectAgreement } from './agreement.js';
import { hostedUsers } from './callers.js';
import { fileBytes } from './file-bytes.js';
import {
  allowsOf,
  evaluate,
  EvaluationFault,
  matchPattern,
  type Allow,
} from './storage-rules-reader.js';

const rulesFile = path.resolve(import.meta.dirname, '../../../firebase/storage.rules');
const allows = allowsOf(fs.readFileSync(rulesFile, 'utf8'));

type Caller = Exclude<FileCase['who'], 'admin'>;
/**
 * The predicate's promise that no admin remains rests on the table: its admin file case carries
 * `localOnly`.
 */
const judged = accessTable.filter(
  (c): c is FileCase & { who: Caller } => c.store === 'files' && c.localOnly === undefined,
);

function grants(allow: Allow, scope: Record<string, unknown>): boolean {
  try {
    return evaluate(allow.condition, scope) === true;
  } catch (error) {
    // Only a fault of the values counts as a refusal; an unreadable construct must fail the test.
    if (error instanceof EvaluationFault) return false;
    throw error;
  }
}

/** The statements that let the case through: a read is a `get`, a write the `create` of a new file. */
function granting(c: FileCase & { who: Caller }): Allow[] {
  const objectPath = ['b', 'vortani.appspot.com', 'o', ...c.path.split('/')];
  const method = c.op === 'read' ? 'get' : 'create';
  const user = hostedUsers[c.who];
  const request = {
    auth: user && { uid: user.uid, token: { sub: user.uid, ...user.claims } },
    resource: c.content && {
      name: c.path,
      contentType: c.content.contentType,
      size: fileBytes(c.content).length,
    },
  };
  return allows.filter((allow) => {
    // A pattern without wildcards yields an empty object, which is still truthy, so only undefined
    // or false means no match.
    const captures = allow.methods.includes(method) && matchPattern(allow.pattern, objectPath);
    return captures ? grants(allow, { request, ...captures }) : false;
  });
}

describe('the access table against storage.rules (read by its patterns and conditions)', () => {
  it.each(judged.map((c) => [caseTitle(c), c] as const))('%s', (_title, c) => {
    expectAgreement(c, 'hosted', 'storage.rules', granting(c).length > 0);
  });

  it('holds no statement that lets through nothing the table allows', () => {
    // Statements are compared by identity, which works because `granting` returns objects from the
    // same `allows` array.
    const used = new Set(judged.filter((c) => c.allowed).flatMap(granting));
    const unused = allows
      .filter((allow) => !used.has(allow))
      .map((allow) => `allow ${allow.methods.join(', ')} at ${allow.pattern}`);
    expect(unused).toEqual([]);
  });
});
