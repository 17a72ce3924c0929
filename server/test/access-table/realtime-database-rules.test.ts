/*
 * Compares the table's realtime-tree cases with the answers targaryen gives for the hosted rules.
 */
import { describe, it } from 'vitest';
import { caseTitle, type TreeCase } from './access-case.js';
import { accessTable } from './access-table.js';
import { expectAgreement } from './agreement.js';
import { rulesAnswer } from './realtime-database.js';

/**
 * The tree's admin cases carry `localOnly`; one without it would make `rulesAnswer` throw.
 */
const judged = accessTable.filter(
  (c): c is TreeCase => c.store === 'tree' && c.localOnly === undefined,
);

describe('the access table against database.rules.json (through targaryen)', () => {
  it.each(judged.map((c) => [caseTitle(c), c] as const))('%s', (_title, c) => {
    const { allowed, info } = rulesAnswer(c);
    expectAgreement(c, 'hosted', 'database.rules.json', allowed, info);
  });
});
