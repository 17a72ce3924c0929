import type { CloudErrorCode } from '../cloud-error.js';
import { fieldOf } from '../docs/query.js';
import { allowedFileType, employeeFileTypes } from '../files/content-type.js';
import { sameCpf } from './cpf.js';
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
const hrStaff = ({ identity }: RuleRequest) => identity.kind === 'hr';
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
  ((identity.kind === 'employee' && identity.cpf === operation.docId) || (identity.kind === 'account' && identity.uid === operation.docId));

const acceptanceOfOwnCpf = ({ identity, operation }: RuleRequest) =>
  identity.kind === 'employee' &&
  operation.store === 'docs' &&
  operation.data !== undefined &&
  sameCpf(fieldOf(operation.data, 'user.cpf').value, identity.cpf);
// The hosted rules cannot filter a query's answer, so only a query narrowed to the reader's own entries is allowed.
const queryForOwnCpf = ({ identity, operation }: RuleRequest) =>
  identity.kind === 'employee' &&
  operation.store === 'docs' &&
  (operation.where ?? []).some(([field, op, value]) => field === 'user.cpf' && op === '==' && sameCpf(value, identity.cpf));

const ownPicture = ({ identity, captures }: RuleRequest) =>
  identity.kind === 'employee' && picturePath.exec(captures.picture)?.[1] === identity.cpf;
function jpegUpTo10MB({ operation }: RuleRequest): Refusal | undefined {
  if (operation.store !== 'files') return undefined;
  const { bytes, contentType } = operation;
  const jpeg = bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (!jpeg || !allowedFileType(contentType, employeeFileTypes)) {
    return { code: 'invalid-argument', message: 'Somente imagens JPEG são aceitas.' };
  }
  if (bytes.length > maxPictureBytes) return { code: 'too-large', message: 'A imagem passa do limite de 10 MB.' };
  return undefined;
}

/**
 * What an employee writes of their own record: the fields "Meu perfil" edits, its picture and the
 * push registration. `phone` (which the sign-in checks) and the targeting fields are HR's.
 */
const employeeProfileFields = new Set(['name', 'cargo', 'entrada', 'motivo', 'pic', 'pushToken', 'ultimoLogin', 'pushRegistered']);

const hrField = (field: string): Refusal => ({
  code: 'permission-denied',
  message: `O campo "${field}" do perfil é alterado somente pelo RH.`,
});

function onlyEmployeeFields({ operation }: RuleRequest): Refusal | undefined {
  if (operation.store !== 'tree') return undefined;
  // A merge key may be a deeper path: its first segment names the field.
  const fields = Object.keys((operation.value ?? {}) as Record<string, unknown>).map((key) => key.split('/')[0]);
  const foreign = fields.find((field) => !employeeProfileFields.has(field));
  return foreign === undefined ? undefined : hrField(foreign);
}

function ownField({ captures }: RuleRequest): Refusal | undefined {
  return employeeProfileFields.has(captures.field) ? undefined : hrField(captures.field);
}

const contentCollections = [
  'comunicados', 'videos', 'fotos1', 'fotos1/*/sub', 'faqs', 'mission', 'holerites', 'documentos', 'vagas',
  'places', 'places/*/sub', 'saudes', 'saudes/*/sub', 'projetos', 'profile', 'gallery',
];

/** Who may do what; a request is allowed by the first row that matches it and whose `who` passes. */
export const accessRules: AccessRule[] = [
  { store: 'tree', paths: ['userProfile/$cpf/**'], ops: ['read'], who: employeeOwning('cpf') },
  { store: 'tree', paths: ['userProfile/$cpf'], ops: ['update'], who: employeeOwning('cpf'), refuse: onlyEmployeeFields },
  { store: 'tree', paths: ['userProfile/$cpf/$field/**'], ops: ['update', 'set'], who: employeeOwning('cpf'), refuse: ownField },
  { store: 'tree', paths: ['userProfile/$uid'], ops: ['set'], who: accountOwning('uid') },
  // An employee's read answers only the records meant for them (notification-privacy.ts).
  { store: 'tree', paths: ['sentNotifications/**'], ops: ['read'], who: anyEmployee },
  { store: 'tree', paths: ['sentNotifications/**'], ops: ['read'], who: hrStaff },
  { store: 'tree', paths: ['files', 'mensagens', 'inscricoes'], ops: ['push'], who: anyEmployee },
  { store: 'docs', paths: contentCollections, ops: ['get', 'query'], who: anyEmployee },
  // Before sign-in too: the terms modal.
  { store: 'docs', paths: ['termos'], ops: ['get', 'query'], who: anyone },
  { store: 'docs', paths: ['documentos/*/usuarios'], ops: ['add'], who: acceptanceOfOwnCpf },
  { store: 'docs', paths: ['documentos/*/usuarios'], ops: ['query'], who: queryForOwnCpf },
  { store: 'docs', paths: ['users'], ops: ['set', 'merge'], who: ownsDocument },
  { store: 'files', paths: ['userProfile/$picture'], ops: ['write'], who: ownPicture, refuse: jpegUpTo10MB },
  { store: '*', paths: ['**'], ops: '*', who: admin },
];
