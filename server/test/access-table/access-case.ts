/** Who makes a request: nobody signed in, either of two employees, an e-mail account, HR, the admin credential. */
export type Who = 'anonymous' | 'employeeA' | 'employeeB' | 'account' | 'hr' | 'admin';

export type DocCondition = [field: string, op: '==' | 'array-contains', value: unknown];

/** A picture as it is sent: what its bytes are, the type it declares, and its size. */
export interface FileContent {
  bytes: 'jpeg' | 'png' | 'webp' | 'gif' | 'pdf';
  contentType: string;
  size?: number;
}

interface Verdict {
  who: Who;
  allowed: boolean;
  /** Why only the embedded cloud judges this case (the admin credential, the bytes of a file). */
  localOnly?: string;
  /** Why only the hosted rules judge this case. */
  hostedOnly?: string;
  /** Why the hosted rules let through what the embedded cloud refuses; the case still runs there. */
  hostedAllows?: string;
}

export type TreeCase = Verdict & {
  store: 'tree';
  op: 'read' | 'set' | 'update' | 'push';
  path: string;
  /** What a write stores; for `update`, the children it merges. */
  value?: unknown;
};

export type DocCase = Verdict & {
  store: 'docs';
  op: 'get' | 'query' | 'add' | 'set' | 'merge' | 'update' | 'delete';
  collection: string;
  id?: string;
  data?: Record<string, unknown>;
  where?: DocCondition[];
  orderBy?: [field: string, direction: 'asc' | 'desc'];
};

export type FileCase = Verdict & {
  store: 'files';
  op: 'read' | 'write';
  path: string;
  content?: FileContent;
};

/** One request and whether the access rules let it through. */
export type AccessCase = TreeCase | DocCase | FileCase;

const shown = (value: unknown) => (value === undefined ? '' : ` ${JSON.stringify(value)}`);

function target(c: AccessCase): string {
  if (c.store === 'tree') return `${c.path || '/'}${shown(c.value)}`;
  if (c.store === 'files') return `${c.path}${c.content ? ` (${c.content.contentType})` : ''}`;
  const path = c.id === undefined ? c.collection : `${c.collection}/${c.id}`;
  const query = [c.where && `where ${JSON.stringify(c.where)}`, c.orderBy && `by ${c.orderBy}`];
  return [path + shown(c.data), ...query.filter(Boolean)].join(' ');
}

/** The case in one line, as a failure names it. */
export const caseTitle = (c: AccessCase) =>
  `${c.who} ${c.op} ${c.store} ${target(c)} → ${c.allowed ? 'allowed' : 'refused'}`;
