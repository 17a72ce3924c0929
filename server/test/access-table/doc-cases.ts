/*
 * Lists the document-store requests of the access table, each with its caller and the verdict
 * expected. Small builders turn one request into a case per caller, and `docCases` joins their
 * results: the content collections and their sub-collections, the acceptance entries under a
 * document, the push registrations, HR's drafts and some single requests. Nothing is executed
 * here; the cases are plain data that a test turns into operations and compares with `allowed`.
 * Lists of three verdicts run in the order HR, employee A, visitor, so swapping two of them
 * changes who is expected to pass.
 */
import { contentCollections } from '@vortani/common';
import type { DocCase, DocCondition, Who } from './access-case.js';
import { A, adminOnly, B, UID } from './callers.js';

const allowed = true;
const refused = false;

/**
 * A request without its caller, its verdict or the notes on where it applies, so that one value
 * can be reused for several callers with different verdicts.
 */
type Request = Omit<
  DocCase,
  'store' | 'who' | 'allowed' | 'localOnly' | 'hostedOnly' | 'hostedAllows'
>;

/**
 * The verdict comes after the request and the note last. The note can only add `localOnly`, which
 * takes the case out of the comparison with the hosted rules.
 */
const doc = (who: Who, request: Request, verdict: boolean, note?: Pick<DocCase, 'localOnly'>) =>
  ({ store: 'docs', who, ...request, allowed: verdict, ...note }) satisfies DocCase;

/** The same request by HR, employee A and a visitor, with each one's verdict. */
const byHrEmployeeVisitor = (request: Request, [hr, employee, visitor]: boolean[]): DocCase[] => [
  doc('hr', request, hr),
  doc('employeeA', request, employee),
  doc('anonymous', request, visitor),
];

const data = { titulo: 'x' };

/** Every operation on a collection's document `x`: HR writes, employees read, visitors read only the terms. */
function contentCases(collection: string, visitorReads: boolean): DocCase[] {
  // Spread into the requests that name one document; `query` and `add` take the collection alone,
  // having no id to give. Seven operations by three callers make 21 cases for each collection.
  const at = { collection, id: 'x' };
  return [
    ...byHrEmployeeVisitor({ op: 'query', collection, orderBy: ['createdAt', 'desc'] }, [
      allowed,
      allowed,
      visitorReads,
    ]),
    ...byHrEmployeeVisitor({ op: 'get', ...at }, [allowed, allowed, visitorReads]),
    ...byHrEmployeeVisitor({ op: 'add', collection, data }, [allowed, refused, refused]),
    ...(['set', 'merge', 'update'] as const).flatMap((op) =>
      byHrEmployeeVisitor({ op, ...at, data }, [allowed, refused, refused]),
    ),
    ...byHrEmployeeVisitor({ op: 'delete', ...at }, [allowed, refused, refused]),
  ];
}

/**
 * The stored data already holds entry `e1` here, with employee A's CPF. The refused `get` of `e1`
 * therefore shows that even the person who accepted cannot fetch the entry by id, only through a
 * query filtered on the CPF.
 */
const usuarios = 'documentos/d1/usuarios';
/**
 * Each argument is one condition of the same query. Adding `date` to the CPF filter keeps it
 * allowed, while a filter on `user.name`, or `array-contains` in place of `==`, is refused
 * although the value is still A's CPF.
 */
const entriesOf = (...where: DocCondition[]): Request => ({
  op: 'query',
  collection: usuarios,
  where,
});
/**
 * Takes the whole `user` so that cases can vary the CPF inside it. `Number(A)` turns '01234567890'
 * into 1234567890: the leading zero is lost and the value is no longer text, so the entry is
 * refused even from employee A.
 */
const acceptance = (user: Record<string, unknown>): Request => ({
  op: 'add',
  collection: usuarios,
  data: { user, date: '01/02/2025', hour: '10:00:00' },
});

// The app writes and asks for the CPF as its 11-digit text; the hosted rules compare it with the claim as it is.
const acceptanceCases: DocCase[] = [
  ...byHrEmployeeVisitor(acceptance({ cpf: A, name: 'A' }), [refused, allowed, refused]),
  doc('employeeA', acceptance({ cpf: Number(A) }), refused),
  doc('employeeA', acceptance({ cpf: B }), refused),
  doc('employeeA', { op: 'add', collection: usuarios, data: { date: '01/02/2025' } }, refused),
  doc('employeeA', entriesOf(['user.cpf', '==', A]), allowed),
  doc('employeeA', entriesOf(['user.cpf', '==', A], ['date', '==', '01/02/2025']), allowed),
  doc('employeeA', entriesOf(['user.cpf', '==', Number(A)]), refused),
  doc('employeeA', entriesOf(['user.cpf', '==', B]), refused),
  doc('employeeA', entriesOf(['user.name', '==', A]), refused),
  doc('employeeA', entriesOf(['user.cpf', 'array-contains', A]), refused),
  ...byHrEmployeeVisitor({ op: 'query', collection: usuarios }, [allowed, refused, refused]),
  ...byHrEmployeeVisitor({ op: 'get', collection: usuarios, id: 'e1' }, [
    allowed,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor({ op: 'delete', collection: usuarios, id: 'e1' }, [
    refused,
    refused,
    refused,
  ]),
  doc(
    'employeeA',
    { op: 'set', collection: usuarios, id: 'e1', data: { user: { cpf: A } } },
    refused,
  ),
];

const pushToken = { pushToken: 't' };
/**
 * Employee A may write at its own CPF but not at B's, and none of the three callers may read the
 * registration back, HR included. The account is bound to its uid in the same way: allowed at
 * `UID`, refused at `A`.
 */
const usersCases: DocCase[] = [
  ...(['set', 'merge', 'update'] as const).flatMap((op) => [
    ...byHrEmployeeVisitor({ op, collection: 'users', id: A, data: pushToken }, [
      refused,
      allowed,
      refused,
    ]),
    doc('employeeA', { op, collection: 'users', id: B, data: pushToken }, refused),
  ]),
  ...byHrEmployeeVisitor({ op: 'get', collection: 'users', id: A }, [refused, refused, refused]),
  doc('account', { op: 'set', collection: 'users', id: UID, data: { uid: UID } }, allowed),
  doc('account', { op: 'merge', collection: 'users', id: UID, data: { uid: UID } }, allowed),
  doc('account', { op: 'set', collection: 'users', id: A, data: { uid: UID } }, refused),
];

/**
 * Five requests for each collection; with two collections and three callers that makes 5 × 2 × 3 =
 * 30 cases. Both paths have an odd number of segments, as a collection's path must.
 */
const draftRequests = (collection: string): Request[] => [
  { op: 'query', collection },
  { op: 'get', collection, id: 'r1' },
  { op: 'add', collection, data: { fields: data, savedBy: 'rh@x' } },
  { op: 'set', collection, id: 'r1', data: { fields: data } },
  { op: 'delete', collection, id: 'r1' },
];

// HR's drafts, of a collection and of a category's items: nobody else reads or writes them.
const draftCases: DocCase[] = ['backoffice/drafts/comunicados', 'backoffice/drafts/saudes/a/sub']
  .flatMap(draftRequests)
  .flatMap((request) => byHrEmployeeVisitor(request, [allowed, refused, refused]));

/** Documents: the content collections, the acceptance entries, the push registrations. */
export const docCases: DocCase[] = [
  ...contentCollections.flatMap(({ name }) => contentCases(name, name === 'termos')),
  ...contentCollections
    .filter(({ sub }) => sub)
    .flatMap(({ name, sub }) => contentCases(`${name}/a/${sub!.name}`, false)),
  ...byHrEmployeeVisitor({ op: 'query', collection: 'fotos1/a/other' }, [
    refused,
    refused,
    refused,
  ]),
  doc('account', { op: 'query', collection: 'comunicados' }, refused),
  doc('account', { op: 'get', collection: 'termos', id: 't1' }, allowed),
  doc('anonymous', { op: 'set', collection: 'termos', id: 't1', data }, refused),
  ...acceptanceCases,
  ...usersCases,
  ...draftCases,
  ...byHrEmployeeVisitor({ op: 'query', collection: 'elsewhere' }, [refused, refused, refused]),
  doc('admin', { op: 'query', collection: usuarios }, allowed, { localOnly: adminOnly }),
  doc('admin', { op: 'delete', collection: 'comunicados', id: 'x' }, allowed, {
    localOnly: adminOnly,
  }),
];
