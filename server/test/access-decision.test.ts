/*
 * Exercises the access decision as plain function calls, on operations built by hand. `decide`
 * returns a verdict, either allowed or a refusal with its code, while `authorize` throws the
 * refusal. Two tables pair an operation with the verdict expected for one employee; the remaining
 * tests cover what gets thrown. The fixtures are shared but not changed, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { Identity } from '../src/auth/sessions.js';
import { authorize, decide } from '../src/cloud/access/authorize.js';
import type { Operation } from '../src/cloud/access/operation.js';
import { CloudError } from '../src/cloud/cloud-error.js';

/**
 * The leading zero survives only as text: `Number(cpf)` is 1234567890, ten digits, which is why
 * the numeric query below cannot stand in for this value.
 */
const cpf = '01234567890';
const employee: Identity = { kind: 'employee', cpf };
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The file name begins with the employee's own CPF, which makes this an own picture. Bytes and
 * declared type vary separately: `picture(jpeg, 'image/png')` keeps the JPEG bytes and changes
 * only the declaration.
 */
const picture = (bytes: Buffer, contentType = 'image/jpeg'): Operation => ({
  store: 'files',
  op: 'write',
  path: ['userProfile', `${cpf}image1700000000000.jpg`],
  bytes,
  contentType,
});

const usuarios = ['documentos', 'd1', 'usuarios'];
/**
 * The cast only satisfies the type checker; at run time `op` arrives as given, so a case can pass
 * `array-contains`.
 */
const entriesOf = (value: unknown, op = '=='): Operation => ({
  store: 'docs',
  op: 'query',
  path: usuarios,
  where: [['user.cpf', op as '==', value]],
});
const acceptance = (user: Record<string, unknown>): Operation => ({
  store: 'docs',
  op: 'add',
  path: usuarios,
  data: { user, date: '01/02/2025' },
});
/**
 * Compares the refusal's code and leaves its message open, so rewording a message does not break
 * the cases that use this.
 */
const denied = { allowed: false, refusal: expect.objectContaining({ code: 'permission-denied' }) };

describe('the access decision on acceptance entries', () => {
  it.each([
    ['a query for the own entries', entriesOf(cpf), { allowed: true }],
    // Entries hold the CPF as its 11-digit text, and the hosted rules compare it as it is.
    ['a query with the own CPF as a number', entriesOf(Number(cpf)), denied],
    [
      'a query for the own entries narrowed further',
      {
        ...entriesOf(cpf),
        where: [
          ['user.cpf', '==', cpf],
          ['date', '==', 'x'],
        ],
      },
      { allowed: true },
    ],
    ['a query of all entries', { store: 'docs', op: 'query', path: usuarios }, denied],
    ["a query for another employee's entries", entriesOf('55566677788'), denied],
    [
      'a query by another field',
      { store: 'docs', op: 'query', path: usuarios, where: [['user.name', '==', cpf]] },
      denied,
    ],
    ['a query with the own CPF as a list member', entriesOf(cpf, 'array-contains'), denied],
    [
      'reading one entry by its id',
      { store: 'docs', op: 'get', path: usuarios, docId: 'e1' },
      denied,
    ],
    ['adding an own entry', acceptance({ cpf, name: 'Ana' }), { allowed: true }],
    ['adding an entry for another employee', acceptance({ cpf: '55566677788' }), denied],
    ['adding an entry without a CPF', acceptance({ name: 'Ana' }), denied],
    [
      'replacing an own entry',
      { store: 'docs', op: 'set', path: usuarios, docId: 'e1', data: { user: { cpf } } },
      denied,
    ],
    ['deleting an entry', { store: 'docs', op: 'delete', path: usuarios, docId: 'e1' }, denied],
  ] as [string, Operation, unknown][])('an employee: %s', (_name, operation, verdict) => {
    expect(decide(employee, operation)).toEqual(verdict);
  });
});

// One locked field refuses a whole merge: `name` passes in the "Meu perfil" case but is refused
// when `phone` comes with it. Refusals in this table spell out code and message, so a change to
// either fails the case.
describe('the access decision, without a server', () => {
  it.each([
    [
      'the own profile',
      { store: 'tree', op: 'read', path: ['userProfile', cpf] },
      { allowed: true },
    ],
    [
      'another profile',
      { store: 'tree', op: 'read', path: ['userProfile', '55566677788'] },
      {
        allowed: false,
        refusal: {
          code: 'permission-denied',
          message: 'Sem permissão para esta operação em "userProfile/55566677788".',
        },
      },
    ],
    [
      'a merge of the own phone among editable fields',
      {
        store: 'tree',
        op: 'update',
        path: ['userProfile', cpf],
        value: { name: 'Ana', phone: '11999999999' },
      },
      {
        allowed: false,
        refusal: {
          code: 'permission-denied',
          message: 'O campo "phone" do perfil é alterado somente pelo RH.',
        },
      },
    ],
    [
      'a merge of the fields "Meu perfil" edits',
      {
        store: 'tree',
        op: 'update',
        path: ['userProfile', cpf],
        value: { name: 'Ana', cargo: 'Dev', entrada: '2020', motivo: 'x' },
      },
      { allowed: true },
    ],
    [
      'a targeting field written on its own',
      { store: 'tree', op: 'set', path: ['userProfile', cpf, 'estado'], value: 'RJ' },
      {
        allowed: false,
        refusal: {
          code: 'permission-denied',
          message: 'O campo "estado" do perfil é alterado somente pelo RH.',
        },
      },
    ],
    ['an own JPEG picture', picture(jpeg), { allowed: true }],
    [
      'an own picture that is no JPEG',
      picture(jpeg, 'image/png'),
      {
        allowed: false,
        refusal: { code: 'invalid-argument', message: 'Somente imagens JPEG são aceitas.' },
      },
    ],
  ] as [string, Operation, unknown][])(
    'answers %s with its verdict',
    (_name, operation, verdict) => {
      expect(decide(employee, operation)).toEqual(verdict);
    },
  );

  it('raises a refusal with the code of the rule that refused', () => {
    // Starts with the accepted JPEG bytes, so size is what gets refused: 4 + 10,485,760 =
    // 10,485,764 bytes, four more than 10 MiB.
    const tooLarge = Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]);
    expect(() => authorize(employee, picture(tooLarge))).toThrow(
      expect.objectContaining({ code: 'too-large' }),
    );
    expect(() => authorize({ kind: 'anonymous' }, picture(jpeg))).toThrow(CloudError);
    // The same employee and path without the padding pass, which ties the first refusal to the
    // size and the second to the missing sign-in.
    expect(() => authorize(employee, picture(jpeg))).not.toThrow();
  });

  it('lets a fault inside a rule surface instead of reading as "denied"', () => {
    // The double cast is needed because `Operation` does not accept a files write built this way;
    // the rule then meets `undefined` where it expects bytes.
    const broken = { ...picture(jpeg), bytes: undefined } as unknown as Operation;
    // Were the fault caught inside `decide` and turned into a refusal, nothing would be thrown and
    // this would fail.
    expect(() => decide(employee, broken)).toThrow(TypeError);
  });
});
