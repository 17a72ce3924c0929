/*
 * Runs the access table against `decide()`, the embedded cloud's own judgement. Each case's caller
 * becomes an identity and its request an operation, and the decision is compared with the table's
 * verdict.
 */
import { describe, it } from 'vitest';
import type { Identity } from '../../src/auth/sessions.js';
import { decide } from '../../src/cloud/access/authorize.js';
import type { Operation } from '../../src/cloud/access/operation.js';
import { caseTitle, type AccessCase, type Who } from './access-case.js';
import { expectAgreement } from './agreement.js';
import { accessTable } from './access-table.js';
import { A, B, HR_EMAIL, UID } from './callers.js';
import { fileBytes } from './file-bytes.js';

/**
 * Keyed by every `Who`, so a caller added to the table does not compile here until it has an
 * identity.
 */
const identities: Record<Who, Identity> = {
  anonymous: { kind: 'anonymous' },
  employeeA: { kind: 'employee', cpf: A },
  employeeB: { kind: 'employee', cpf: B },
  account: { kind: 'account', uid: UID },
  hr: { kind: 'hr', email: HR_EMAIL },
  admin: { kind: 'admin' },
};

/**
 * Dropping empty segments makes the path '' an empty list, which stands for the root of the tree.
 */
const segments = (path: string) => path.split('/').filter((segment) => segment !== '');

function operationOf(c: AccessCase): Operation {
  if (c.store === 'tree')
    return { store: 'tree', op: c.op, path: segments(c.path), value: c.value };
  if (c.store === 'docs')
    return {
      store: 'docs',
      op: c.op,
      path: segments(c.collection),
      docId: c.id,
      data: c.data,
      where: c.where,
    };
  // File reads are `hostedOnly` and filtered out below, so reaching this error means that a case
  // lacks its note or its content.
  if (c.op !== 'write' || !c.content) throw new Error(`${caseTitle(c)}: no file operation here`);
  return {
    store: 'files',
    op: 'write',
    path: segments(c.path),
    bytes: fileBytes(c.content),
    contentType: c.content.contentType,
  };
}

const judged = accessTable.filter((c) => !c.hostedOnly);

describe('the access table against the embedded cloud’s decision', () => {
  it.each(judged.map((c) => [caseTitle(c), c] as const))('%s', (_title, c) => {
    const decision = decide(identities[c.who], operationOf(c));
    const detail = decision.allowed ? '' : decision.refusal.message;
    expectAgreement(c, 'local', 'decide()', decision.allowed, detail);
  });
});
