import { inboxKinds, type InboxKind } from '@vortani/common';
import type { Identity } from '../../auth/sessions.js';
import type { TreeStore } from '../store.js';

/**
 * Who was signed in when each inbox record came in, beside the record rather than in it, since the
 * record stays as the app wrote it. No client may write under backoffice/, so no one can forge it.
 */
export const sendersArea = 'backoffice/senders';

export const senderPath = (kind: InboxKind, key: string) => `${sendersArea}/${kind}/${key}`;

const isInboxKind = (segment: string | undefined): segment is InboxKind =>
  (inboxKinds as readonly string[]).includes(segment ?? '');

/** Notes the employee's CPF for a record just appended straight under an inbox area. */
export function noteSender(
  tree: TreeStore,
  identity: Identity,
  path: readonly string[],
  key: string,
): void {
  const [kind] = path;
  if (path.length !== 1 || !isInboxKind(kind) || identity.kind !== 'employee') return;
  tree.set(senderPath(kind, key), identity.cpf);
}
