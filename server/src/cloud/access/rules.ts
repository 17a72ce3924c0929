import { contentCollections, segmentationFields } from '@vortani/common';
import type { CloudErrorCode } from '../cloud-error.js';
import { fieldOf } from '../docs/query.js';
import { allowedFileType, contentFileTypes, employeeFileTypes } from '../files/content-type.js';
import type { Operation, RuleRequest } from './operation.js';

/** Why an operation that a rule's `who` let through is still refused. */
export interface Refusal {
  code: CloudErrorCode;
  message: string;
}

export interface AccessRule {
  store: Operation['store'] | '*';
  /**
   * `/`-separated patterns: a literal segment, `*` (any one segment), `$name` (any one segment,
   * captured), and a final `**` (that path and everything below it). For documents: the collection.
   */
  paths: string[];
  ops: Operation['op'][] | '*';
  who: (request: RuleRequest) => boolean;
  /** Checks on the content once `who` passed; a refusal carries its own code and message. */
  refuse?: (request: RuleRequest) => Refusal | undefined;
}

const maxPictureBytes = 10 * 1024 * 1024;
const picturePath = /^(.+)image\d+\.jpg$/;

const anyone = () => true;
const anyEmployee = ({ identity }: RuleRequest) => identity.kind === 'employee';
const admin = ({ identity }: RuleRequest) => identity.kind === 'admin';
const hr = ({ identity }: RuleRequest) => identity.kind === 'hr';
const employeeOwning =
  (name: string) =>
  ({ identity, captures }: RuleRequest) =>
    identity.kind === 'employee' && identity.cpf === captures[name];
const accountOwning =
  (name: string) =>
  ({ identity, captures }: RuleRequest) =>
    identity.kind === 'account' && identity.uid === captures[name];
const ownsDocument = ({ identity, operation }: RuleRequest) =>
  operation.store === 'docs' &&
  ((identity.kind === 'employee' && identity.cpf === operation.docId) ||
    (identity.kind === 'account' && identity.uid === operation.docId));

// The CPF as its 11-digit text, as the hosted rules compare it with the sign-in's claim.
const acceptanceOfOwnCpf = ({ identity, operation }: RuleRequest) =>
  identity.kind === 'employee' &&
  operation.store === 'docs' &&
  operation.data !== undefined &&
  fieldOf(operation.data, 'user.cpf').value === identity.cpf;
// The hosted rules cannot filter a query's answer, so only a query narrowed to the reader's own entries is allowed.
const queryForOwnCpf = ({ identity, operation }: RuleRequest) =>
  identity.kind === 'employee' &&
  operation.store === 'docs' &&
  (operation.where ?? []).some(
    ([field, op, value]) => field === 'user.cpf' && op === '==' && value === identity.cpf,
  );

const ownPicture = ({ identity, captures }: RuleRequest) =>
  identity.kind === 'employee' && picturePath.exec(captures.picture)?.[1] === identity.cpf;
function jpegUpTo10MB({ operation }: RuleRequest): Refusal | undefined {
  if (operation.store !== 'files') return undefined;
  const { bytes, contentType } = operation;
  const jpeg = bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (!jpeg || !allowedFileType(contentType, employeeFileTypes)) {
    return { code: 'invalid-argument', message: 'Somente imagens JPEG são aceitas.' };
  }
  if (bytes.length > maxPictureBytes)
    return { code: 'too-large', message: 'A imagem passa do limite de 10 MB.' };
  return undefined;
}

/** What one of those fields may hold, and how its refusal says it. */
interface OwnFieldShape {
  fits: (value: unknown) => boolean;
  is: string;
}

const textUpTo = (most: number): OwnFieldShape => ({
  fits: (value) => typeof value === 'string' && value.length <= most,
  is: `um texto de até ${most.toLocaleString('pt-BR')} caracteres`,
});
// What the file store answers for an upload (this server's /cloud/files/… or the hosted store's).
const pictureAddress: OwnFieldShape = {
  fits: (value) =>
    typeof value === 'string' &&
    value.length <= 2048 &&
    /^(https?:\/\/[^\s/?#]+|\/cloud\/files)\/\S*$/i.test(value),
  is: 'o endereço de uma imagem (https://…), de até 2.048 caracteres',
};
const dateTime: OwnFieldShape = {
  fits: (value) =>
    typeof value === 'string' &&
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,9})?(Z|[+-]\d\d:\d\d)$/.test(value) &&
    !Number.isNaN(Date.parse(value)),
  is: 'uma data e hora como 2026-01-05T09:00:00.000Z',
};
const yesOrNo: OwnFieldShape = {
  fits: (value) => typeof value === 'boolean',
  is: 'verdadeiro ou falso',
};

/**
 * What an employee writes of their own record: the fields "Meu perfil" edits, its picture and the
 * push registration, each shaped as the app writes it with room to spare, since every
 * notification reads every record. `phone` (which the sign-in checks) and the targeting fields
 * are HR's.
 */
const ownFieldShapes: Record<string, OwnFieldShape> = {
  name: textUpTo(200),
  cargo: textUpTo(200),
  entrada: textUpTo(200),
  motivo: textUpTo(2000),
  pic: pictureAddress,
  pushToken: textUpTo(500),
  ultimoLogin: dateTime,
  pushRegistered: yesOrNo,
};

export const employeeProfileFields: ReadonlySet<string> = new Set(Object.keys(ownFieldShapes));

const hrField = (field: string): Refusal => ({
  code: 'permission-denied',
  message: `O campo "${field}" do perfil é alterado somente pelo RH.`,
});

const misshapen = (field: string): Refusal => ({
  code: 'invalid-argument',
  message: `O campo "${field}" do perfil precisa ser ${ownFieldShapes[field].is}.`,
});

// Null removes the field.
const fitsOwnField = (field: string, value: unknown) =>
  value === null || ownFieldShapes[field].fits(value);

function onlyEmployeeFields({ operation }: RuleRequest): Refusal | undefined {
  if (operation.store !== 'tree') return undefined;
  const children = Object.entries((operation.value ?? {}) as Record<string, unknown>);
  // A merge key may be a deeper path: its first segment names the field.
  const fields = children.map(([key]) => key.split('/')[0]);
  const foreign = fields.find((field) => !employeeProfileFields.has(field));
  if (foreign !== undefined) return hrField(foreign);
  // A deeper key would turn the field into an object.
  const misfit = children.findIndex(
    ([key, value]) => key.includes('/') || !fitsOwnField(key, value),
  );
  return misfit < 0 ? undefined : misshapen(fields[misfit]);
}

function ownField({ captures, operation }: RuleRequest): Refusal | undefined {
  if (!employeeProfileFields.has(captures.field)) return hrField(captures.field);
  if (operation.store !== 'tree') return undefined;
  // Below the field, or merged into it, a write would turn it into an object.
  const whole = operation.op === 'set' && operation.path.length === 3;
  return whole && fitsOwnField(captures.field, operation.value)
    ? undefined
    : misshapen(captures.field);
}

/** An employee's own document in `users` (the push registration) holds their own fields, shaped alike. */
function ownDocumentFields({ identity, operation }: RuleRequest): Refusal | undefined {
  if (identity.kind !== 'employee' || operation.store !== 'docs') return undefined;
  const fields = Object.entries(operation.data ?? {});
  const unknown = fields.find(([field]) => !employeeProfileFields.has(field));
  if (unknown !== undefined)
    return {
      code: 'invalid-argument',
      message: `O campo "${unknown[0]}" não faz parte do registro do colaborador.`,
    };
  const misfit = fields.find(([field, value]) => !fitsOwnField(field, value));
  return misfit === undefined ? undefined : misshapen(misfit[0]);
}

/** What HR changes in an employee's record: the phone the sign-in checks and the targeting. */
const hrProfileFields = new Set(['phone', 'userGroups', ...segmentationFields]);

const employeeField = (field: string): Refusal => ({
  code: 'permission-denied',
  message: `O campo "${field}" do perfil é alterado somente pelo próprio colaborador.`,
});

function onlyHrFields({ operation }: RuleRequest): Refusal | undefined {
  if (operation.store !== 'tree') return undefined;
  const fields = Object.keys((operation.value ?? {}) as Record<string, unknown>).map(
    (key) => key.split('/')[0],
  );
  const foreign = fields.find((field) => !hrProfileFields.has(field));
  return foreign === undefined ? undefined : employeeField(foreign);
}

function hrOwnField({ captures }: RuleRequest): Refusal | undefined {
  return hrProfileFields.has(captures.field) ? undefined : employeeField(captures.field);
}

const contentSignatures: [string, (bytes: Buffer) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  [
    'image/webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['application/pdf', (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
];

/** A content file: a JPEG, PNG or WebP picture or a PDF, by its first bytes and its declared type alike, at most 10 MB. */
function contentFileUpTo10MB({ operation }: RuleRequest): Refusal | undefined {
  if (operation.store !== 'files') return undefined;
  const { bytes, contentType } = operation;
  const declared = allowedFileType(contentType, contentFileTypes);
  const signature = contentSignatures.find(([type]) => type === declared)?.[1];
  if (!signature || !signature(bytes)) {
    return {
      code: 'invalid-argument',
      message: 'Somente imagens JPEG, PNG ou WebP e documentos PDF são aceitos.',
    };
  }
  if (bytes.length > maxPictureBytes)
    return {
      code: 'too-large',
      message:
        declared === 'application/pdf'
          ? 'O PDF passa do limite de 10 MB.'
          : 'A imagem passa do limite de 10 MB.',
    };
  return undefined;
}

// The hosted rules compare the stored value with their own clock, so only the placeholder passes.
function serverTimeOnly({ operation }: RuleRequest): Refusal | undefined {
  const value = operation.store === 'tree' ? operation.value : undefined;
  const placeholder =
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    (value as Record<string, unknown>)['.sv'] === 'timestamp';
  return placeholder
    ? undefined
    : { code: 'invalid-argument', message: 'Uma visualização guarda somente a hora do servidor.' };
}

/** Every collection the app reads, and the sub-collection under any document of one that has it. */
const contentPaths = contentCollections.flatMap(({ name, sub }) =>
  sub ? [name, `${name}/*/${sub.name}`] : [name],
);

/** Who may do what; a request is allowed by the first row that matches it and whose `who` passes. */
export const accessRules: AccessRule[] = [
  { store: 'tree', paths: ['userProfile/$cpf/**'], ops: ['read'], who: employeeOwning('cpf') },
  {
    store: 'tree',
    paths: ['userProfile/$cpf'],
    ops: ['update'],
    who: employeeOwning('cpf'),
    refuse: onlyEmployeeFields,
  },
  {
    store: 'tree',
    paths: ['userProfile/$cpf/$field/**'],
    ops: ['update', 'set'],
    who: employeeOwning('cpf'),
    refuse: ownField,
  },
  { store: 'tree', paths: ['userProfile/$uid'], ops: ['set'], who: accountOwning('uid') },
  // An employee's read answers only the records meant for them (notification-privacy.ts).
  { store: 'tree', paths: ['sentNotifications/**'], ops: ['read'], who: anyEmployee },
  // Where the hosted back end keeps a targeted notification for its one reader; nothing writes it here.
  { store: 'tree', paths: ['notificationsFor/$cpf/**'], ops: ['read'], who: employeeOwning('cpf') },
  { store: 'tree', paths: ['files', 'mensagens', 'inscricoes'], ops: ['push'], who: anyEmployee },
  // An employee's own first view of an item; the tree route keeps the first one (first-view.ts).
  {
    store: 'tree',
    paths: ['views/$collection/$item/$cpf'],
    ops: ['set'],
    who: employeeOwning('cpf'),
    refuse: serverTimeOnly,
  },
  { store: 'docs', paths: contentPaths, ops: ['get', 'query'], who: anyEmployee },
  // Before sign-in too: the terms modal.
  { store: 'docs', paths: ['termos'], ops: ['get', 'query'], who: anyone },
  { store: 'docs', paths: ['documentos/*/usuarios'], ops: ['add'], who: acceptanceOfOwnCpf },
  { store: 'docs', paths: ['documentos/*/usuarios'], ops: ['query'], who: queryForOwnCpf },
  {
    store: 'docs',
    paths: ['users'],
    // A merge into an existing document is an update, and the hosted rules cannot tell them apart.
    ops: ['set', 'merge', 'update'],
    who: ownsDocument,
    refuse: ownDocumentFields,
  },
  {
    store: 'files',
    paths: ['userProfile/$picture'],
    ops: ['write'],
    who: ownPicture,
    refuse: jpegUpTo10MB,
  },
  { store: 'docs', paths: contentPaths, ops: '*', who: hr },
  { store: 'docs', paths: ['documentos/*/usuarios'], ops: ['get', 'query'], who: hr },
  { store: 'tree', paths: ['sentNotifications/**', 'notificationsFor/**'], ops: '*', who: hr },
  { store: 'tree', paths: ['userProfile/**'], ops: ['read'], who: hr },
  { store: 'tree', paths: ['userProfile/$cpf'], ops: ['update'], who: hr, refuse: onlyHrFields },
  {
    store: 'tree',
    paths: ['userProfile/$cpf/$field/**'],
    ops: ['update', 'set'],
    who: hr,
    refuse: hrOwnField,
  },
  { store: 'tree', paths: ['backoffice/**', 'views/**'], ops: ['read'], who: hr },
  // Items HR has not published yet, beside their collection's path: the app never reads them.
  { store: 'docs', paths: ['backoffice/drafts/**'], ops: '*', who: hr },
  // What employees send, health certificates among it: HR reads it, nobody else does.
  { store: 'tree', paths: ['files/**', 'mensagens/**', 'inscricoes/**'], ops: ['read'], who: hr },
  { store: 'files', paths: ['content/**'], ops: ['write'], who: hr, refuse: contentFileUpTo10MB },
  { store: '*', paths: ['**'], ops: '*', who: admin },
];
