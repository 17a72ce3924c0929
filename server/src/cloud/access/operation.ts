import type { Identity } from '../../auth/sessions.js';
import type { Condition } from '../docs/query.js';

/** One request against the cloud, as the access rules see it. */
export type Operation =
  | {
      store: 'tree';
      op: 'read' | 'set' | 'update' | 'push';
      path: string[];
      /** What a write stores: the value, or for `update` the children it merges. */
      value?: unknown;
    }
  | {
      store: 'docs';
      op: 'get' | 'query' | 'add' | 'set' | 'merge' | 'update' | 'delete';
      /** The collection path; for single-document operations, the document's collection. */
      path: string[];
      docId?: string;
      data?: Record<string, unknown>;
      where?: Condition[];
    }
  | { store: 'files'; op: 'write'; path: string[]; bytes: Buffer; contentType: string };

export interface RuleRequest {
  identity: Identity;
  operation: Operation;
  /** The path segments that the rule's `$name` segments matched. */
  captures: Record<string, string>;
}
