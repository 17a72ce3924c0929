/*
 * Lists the realtime-tree requests of the access table as compact rows, which `cases` turns into
 * full objects at the end. The rows are grouped by area: profiles and their single fields,
 * notifications, the lists employees append to, first views, and the server's own areas. Many
 * verdicts depend on what `storedTree` holds before the request, such as an existing view or list
 * entry, so changing that data can change what a row proves. A note on a row marks where the
 * embedded cloud and the hosted rules cannot be expected to answer alike.
 */
import { segmentationFields } from '@vortani/common';
import type { TreeCase, Who } from './access-case.js';
import { A, adminOnly, B, UID, hostedUsers } from './callers.js';
import {
  listRecords,
  newKey,
  ownPicture,
  registration,
  serverTime,
  storedKey,
} from './stored-data.js';

const allowed = true;
const refused = false;

/**
 * `localOnly` and `hostedOnly` confine a case to one side. `hostedAllows` goes with a refusal by
 * the embedded cloud that the hosted rules, for the reason given, let through.
 */
type Note = Pick<TreeCase, 'localOnly' | 'hostedOnly' | 'hostedAllows'>;
type Row = [
  who: Who,
  op: TreeCase['op'],
  path: string,
  value: unknown,
  allowed: boolean,
  note?: Note,
];

/**
 * An undefined value is left out of the case, as for reads, while null is kept: writing null is
 * how the realtime database deletes, and rows such as `set` on `sentNotifications/n2` rely on it.
 */
const cases = (rows: Row[]): TreeCase[] =>
  rows.map(([who, op, path, value, verdict, note]) => ({
    store: 'tree',
    who,
    op,
    path,
    ...(value === undefined ? {} : { value }),
    allowed: verdict,
    ...note,
  }));

/** The same request by HR, employee A and a visitor, with each one's verdict. */
const byHrEmployeeVisitor = (
  op: TreeCase['op'],
  path: string,
  value: unknown,
  [hr, employee, visitor]: [boolean, boolean, boolean],
): Row[] => [
  ['hr', op, path, value, hr],
  ['employeeA', op, path, value, employee],
  ['anonymous', op, path, value, visitor],
];

const appendIsAWrite =
  'the hosted database has no append of its own: writing a whole record at a new generated key, or several in one update, is what an append is there';

/** A value each of the employee's own fields accepts. */
const ownFieldValues: Record<string, unknown> = {
  name: 'Ana',
  cargo: 'Analista',
  entrada: '2020',
  motivo: 'gosto daqui',
  pic: ownPicture,
  pushToken: 'token',
  ultimoLogin: '2026-01-05T09:00:00.000Z',
  pushRegistered: true,
};
/**
 * The fields HR may write. A field can stand here and in `ownFieldValues` too, in which case both
 * HR and the employee may write it; the filters in `profileFields` allow for that overlap.
 */
const hrFields = ['phone', 'userGroups', ...segmentationFields];

/**
 * Tries each field by itself. The eight own fields are set by employee A, allowed, and by employee
 * B on A's profile, refused. HR's fields are set and merged by HR. The last two groups cover the
 * reverse: HR on fields only the employee writes, and the employee on fields only HR writes.
 * Without their filters, a shared field would appear twice with opposite verdicts.
 */
const profileFields: Row[] = [
  ...Object.entries(ownFieldValues).flatMap(([field, value]): Row[] => [
    ['employeeA', 'set', `userProfile/${A}/${field}`, value, allowed],
    ['employeeB', 'set', `userProfile/${A}/${field}`, value, refused],
  ]),
  ...hrFields.flatMap((field): Row[] => [
    ['hr', 'set', `userProfile/${A}/${field}`, 'x', allowed],
    ['hr', 'update', `userProfile/${A}`, { [field]: 'x' }, allowed],
  ]),
  ...Object.keys(ownFieldValues)
    .filter((field) => !hrFields.includes(field))
    .map((field): Row => [
      'hr',
      'set',
      `userProfile/${A}/${field}`,
      ownFieldValues[field],
      refused,
    ]),
  ...hrFields
    .filter((field) => !(field in ownFieldValues))
    .map((field): Row => ['employeeA', 'set', `userProfile/${A}/${field}`, 'x', refused]),
];

/**
 * An update is judged as a whole, so one forbidden field refuses all of it: employee A may write
 * `name`, but not `name` together with `phone`. The patch of `phone` and `pic` is refused to HR
 * and employee alike, since each may write only one of the two. A key with a slash, such as
 * `userGroups/0`, addresses a deeper child, and the verdict has to hold for that form as well.
 * Replacing or deleting a whole profile is refused even where its single fields may be written.
 */
const profiles: Row[] = [
  ['employeeA', 'read', `userProfile/${A}`, undefined, allowed],
  ['employeeA', 'read', `userProfile/${A}/name`, undefined, allowed],
  ['employeeA', 'update', `userProfile/${A}`, { pushToken: 't' }, allowed],
  ['employeeA', 'update', `userProfile/${A}`, ownFieldValues, allowed],
  ['employeeA', 'push', `userProfile/${A}`, { name: 'x' }, refused],
  ['employeeA', 'read', `userProfile/${B}`, undefined, refused],
  ['employeeA', 'set', `userProfile/${B}`, { name: 'x' }, refused],
  ['employeeA', 'update', `userProfile/${B}`, { name: 'x' }, refused],
  ['employeeA', 'read', 'userProfile', undefined, refused],
  ['employeeA', 'read', '', undefined, refused],
  ['anonymous', 'read', `userProfile/${A}`, undefined, refused],
  ['employeeA', 'update', `userProfile/${A}`, { name: 'Ana', phone: '11999999999' }, refused],
  ['employeeA', 'update', `userProfile/${A}`, { estado: 'RJ' }, refused],
  ['employeeA', 'update', `userProfile/${A}`, { 'codigo_cargo/x': 1 }, refused],
  ['employeeA', 'update', `userProfile/${A}/tomador`, { nome: 'x' }, refused],
  ['employeeA', 'set', `userProfile/${A}`, { name: 'Ana' }, refused],
  ['employeeA', 'set', `userProfile/${A}`, null, refused],
  // Registration: an account writes its record once, whole; an employee's uid is no account's.
  ['account', 'set', `userProfile/${UID}`, registration, allowed],
  ['account', 'read', `userProfile/${UID}`, undefined, refused],
  ['account', 'update', `userProfile/${UID}`, { email: 'x@exemplo.com.br' }, refused],
  ['account', 'set', `userProfile/${UID}/email`, 'x@exemplo.com.br', refused],
  ['account', 'set', `userProfile/${A}`, registration, refused],
  ['employeeA', 'set', `userProfile/${hostedUsers.employeeA!.uid}`, registration, refused],
  ['employeeA', 'update', `userProfile/${hostedUsers.employeeA!.uid}`, { phone: '1' }, refused],
  ['hr', 'set', `userProfile/${hostedUsers.hr!.uid}`, registration, refused],
  ...byHrEmployeeVisitor('read', 'userProfile', undefined, [allowed, refused, refused]),
  ...byHrEmployeeVisitor('read', `userProfile/${A}`, undefined, [allowed, allowed, refused]),
  ...byHrEmployeeVisitor(
    'update',
    `userProfile/${A}`,
    { phone: '11987654321', estado: 'SP', userGroups: ['g1'] },
    [allowed, refused, refused],
  ),
  ...byHrEmployeeVisitor(
    'update',
    `userProfile/${A}`,
    { 'userGroups/0': 'g2', cargo: 'Analista' },
    [allowed, refused, refused],
  ),
  ...byHrEmployeeVisitor('update', `userProfile/${A}`, { pushToken: 't' }, [
    refused,
    allowed,
    refused,
  ]),
  ...byHrEmployeeVisitor('update', `userProfile/${A}`, { phone: '11987654321', pic: 'p.jpg' }, [
    refused,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('set', `userProfile/${A}`, { phone: '11987654321' }, [
    refused,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('push', `userProfile/${A}`, { name: 'x' }, [refused, refused, refused]),
  ...byHrEmployeeVisitor('set', 'userProfile', null, [refused, refused, refused]),
];

/**
 * `n1` is stored for all employees and `n3` for employee A alone, which is why employee B may read
 * the first but not the second. HR writes in both public places; under
 * `backoffice/sentNotifications` it may only read, because the copy there names the recipients and
 * is written by the server.
 */
const notifications: Row[] = [
  ...byHrEmployeeVisitor('read', 'sentNotifications', undefined, [allowed, allowed, refused]),
  ['employeeB', 'read', 'sentNotifications/n1', undefined, allowed],
  ['account', 'read', 'sentNotifications', undefined, refused],
  ...byHrEmployeeVisitor('set', 'sentNotifications/n2', { title: 'Oi' }, [
    allowed,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('push', 'sentNotifications', { title: 'Oi' }, [allowed, refused, refused]),
  ...byHrEmployeeVisitor('update', 'sentNotifications/n1', { title: 'Oi' }, [
    allowed,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('set', 'sentNotifications/n2', null, [allowed, refused, refused]),
  // A targeted notification, kept for its one reader.
  ...byHrEmployeeVisitor('read', `notificationsFor/${A}`, undefined, [allowed, allowed, refused]),
  ...byHrEmployeeVisitor('read', `notificationsFor/${A}/n3`, undefined, [
    allowed,
    allowed,
    refused,
  ]),
  ['employeeB', 'read', `notificationsFor/${A}`, undefined, refused],
  ['employeeB', 'read', `notificationsFor/${A}/n3`, undefined, refused],
  ['account', 'read', `notificationsFor/${A}`, undefined, refused],
  ...byHrEmployeeVisitor('read', 'notificationsFor', undefined, [allowed, refused, refused]),
  ...byHrEmployeeVisitor('set', `notificationsFor/${A}/n4`, { landingTitle: 'Oi' }, [
    allowed,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('update', `notificationsFor/${A}/n3`, { landingTitle: 'Oi' }, [
    allowed,
    refused,
    refused,
  ]),
  // The server's own copy, with whom each went to: the back office's.
  ...byHrEmployeeVisitor('read', 'backoffice/sentNotifications', undefined, [
    allowed,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('read', 'backoffice/sentNotifications/n3', undefined, [
    allowed,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('set', 'backoffice/sentNotifications/n4', { landingTitle: 'Oi' }, [
    refused,
    refused,
    refused,
  ]),
];

/**
 * The same rows for each of the three lists: an employee may append and nothing more, HR may read
 * and nothing more. Even the employee who sends a record cannot read the list, change an entry or
 * overwrite one.
 */
const lists: Row[] = (['files', 'mensagens', 'inscricoes'] as const).flatMap((list): Row[] => {
  const record = listRecords[list];
  // The record's first key, `document` for `files` and `messageTitle` for the other two. It serves
  // to read one field of the stored entry and to try writing a new entry that holds a single
  // field.
  const [field] = Object.keys(record);
  // The key's form matters for the hosted side. A whole record set at `k` is refused by both,
  // while at `newKey`, shaped like a generated key, the hosted rules allow it as an append. The
  // last row does so with two keys in one update; the second is `newKey` with its final 0 replaced
  // by 1.
  return [
    ...byHrEmployeeVisitor('push', list, record, [refused, allowed, refused]),
    ['account', 'push', list, record, refused],
    ...byHrEmployeeVisitor('read', list, undefined, [allowed, refused, refused]),
    ...byHrEmployeeVisitor('read', `${list}/${storedKey}/${field}`, undefined, [
      allowed,
      refused,
      refused,
    ]),
    ...byHrEmployeeVisitor('set', `${list}/k`, record, [refused, refused, refused]),
    ...byHrEmployeeVisitor('set', `${list}/${storedKey}`, record, [refused, refused, refused]),
    ...byHrEmployeeVisitor('update', `${list}/${storedKey}`, { tratado: true }, [
      refused,
      refused,
      refused,
    ]),
    ['employeeA', 'push', `${list}/k`, record, refused],
    ['employeeA', 'set', `${list}/${newKey}/${field}`, record[field], refused],
    ['employeeA', 'set', `${list}/${newKey}`, record, refused, { hostedAllows: appendIsAWrite }],
    [
      'employeeA',
      'update',
      list,
      { [newKey]: record, [`${newKey.slice(0, -1)}1`]: record },
      refused,
      { hostedAllows: appendIsAWrite },
    ],
  ];
});

/**
 * Explains the one view that only the hosted rules refuse: `c1` already holds employee A's view,
 * and a decision made without the stored data cannot tell it from a first one.
 */
const firstViewKept =
  'the embedded cloud cannot see what is stored when it decides: its tree route keeps the first view instead (views-first.test.ts)';
/**
 * Explains why the hosted side allows a merge into `c2`: the patch has a single child, employee
 * A's own key with the server's time, and setting that child directly is allowed.
 */
const updateIsChildWrites =
  'a merge there is a write of each child, judged by the child’s own rule: the same first view';

// `c1` holds employee A's first view already; `c2` no view yet.
const views: Row[] = [
  ['employeeA', 'set', `views/comunicados/c2/${A}`, serverTime, allowed],
  [
    'employeeA',
    'set',
    `views/comunicados/c1/${A}`,
    serverTime,
    refused,
    { hostedOnly: firstViewKept },
  ],
  ['employeeA', 'set', `views/comunicados/c1/${A}`, null, refused],
  ['employeeA', 'set', `views/comunicados/c2/${A}`, 1767000000000, refused],
  ['employeeA', 'set', `views/comunicados/c2/${A}`, { at: serverTime }, refused],
  ['employeeB', 'set', `views/comunicados/c2/${A}`, serverTime, refused],
  ['account', 'set', `views/comunicados/c2/${UID}`, serverTime, refused],
  ['employeeA', 'push', 'views/comunicados/c2', serverTime, refused],
  [
    'employeeA',
    'update',
    'views/comunicados/c2',
    { [A]: serverTime },
    refused,
    { hostedAllows: updateIsChildWrites },
  ],
  ...byHrEmployeeVisitor('set', `views/comunicados/c2/${A}`, serverTime, [
    refused,
    allowed,
    refused,
  ]),
  ...byHrEmployeeVisitor('read', 'views', undefined, [allowed, refused, refused]),
  ...byHrEmployeeVisitor('read', 'views/comunicados/c1', undefined, [allowed, refused, refused]),
  ...byHrEmployeeVisitor('read', `views/comunicados/c1/${A}`, undefined, [
    allowed,
    refused,
    refused,
  ]),
];

/**
 * Covers the areas kept by the server, the root and an unknown path. HR may read the deactivated
 * list and the reminders but write neither, and even HR is refused the root, since reading it
 * would take in everything below. The admin rows close the list: any path is open to that
 * credential, and `localOnly` keeps them away from the hosted rules, which have no such caller.
 */
const elsewhere: Row[] = [
  ...byHrEmployeeVisitor('read', 'backoffice/deactivated', undefined, [allowed, refused, refused]),
  ...byHrEmployeeVisitor('set', `backoffice/deactivated/${A}`, true, [refused, refused, refused]),
  // A document's last reminder: HR reads it, only the server sends one.
  ...byHrEmployeeVisitor('read', 'backoffice/reminders/d1', undefined, [allowed, refused, refused]),
  ...byHrEmployeeVisitor('set', 'backoffice/reminders/d1', { at: 1, recipients: 1, by: 'rh' }, [
    refused,
    refused,
    refused,
  ]),
  // HR's values of the targeting the employee also writes: kept by the server alone.
  ...byHrEmployeeVisitor('update', `backoffice/targeting/${A}`, { cargo: 'Diretor' }, [
    refused,
    refused,
    refused,
  ]),
  ...byHrEmployeeVisitor('read', '', undefined, [refused, refused, refused]),
  ...byHrEmployeeVisitor('set', 'elsewhere', 1, [refused, refused, refused]),
  ['admin', 'read', '', undefined, allowed, { localOnly: adminOnly }],
  ['admin', 'set', 'anything/at/all', 1, allowed, { localOnly: adminOnly }],
  [
    'admin',
    'update',
    `userProfile/${A}`,
    { phone: '11999999999', estado: 'SP' },
    allowed,
    { localOnly: adminOnly },
  ],
];

/** The realtime tree: profiles, notifications, what employees send, their views, and the server's own areas. */
export const treeCases: TreeCase[] = cases([
  ...profiles,
  ...profileFields,
  ...notifications,
  ...lists,
  ...views,
  ...elsewhere,
]);
