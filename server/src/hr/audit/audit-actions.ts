/** What an audit entry says of one successful write: its action text and the item's path. */
export interface Audited {
  action: string;
  item: string;
}

export interface WriteRequest {
  method: string;
  /** The URL's path, without the query. */
  path: string;
  body: unknown;
  /** The answer, parsed; undefined when it was no JSON. */
  answer: Record<string, unknown> | undefined;
}

const decoded = (rest: string) => rest.split('/').map(decodeURIComponent).join('/');
const valueOf = (body: unknown) =>
  body && typeof body === 'object' ? (body as { value?: unknown }).value : undefined;

function cloudWrite({ method, path, body, answer }: WriteRequest): Audited | undefined {
  const match = /^\/cloud\/(tree|docs|files)\/(.+)$/.exec(path);
  if (!match) return undefined;
  const [, store, rest] = match;
  const item = decoded(rest);
  if (store === 'files') return method === 'PUT' ? { action: 'Enviou imagem', item } : undefined;
  if (method === 'POST') {
    const created = store === 'docs' ? answer?.id : answer?.key;
    return { action: 'Criou', item: typeof created === 'string' ? `${item}/${created}` : item };
  }
  if (method === 'DELETE' || (store === 'tree' && method === 'PUT' && valueOf(body) === null))
    return { action: 'Apagou', item };
  return method === 'PUT' || method === 'PATCH' ? { action: 'Alterou', item } : undefined;
}

const hrActions: [
  RegExp,
  (match: RegExpExecArray, answer: WriteRequest['answer']) => Audited | undefined,
][] = [
  [
    /^\/hr\/employees\/import$/,
    // Checking a file writes nothing, and neither does a file with problems.
    (_, answer) =>
      typeof answer?.written === 'number' && answer.written > 0
        ? { action: 'Importou colaboradores', item: `userProfile (${answer.written})` }
        : undefined,
  ],
  [
    /^\/hr\/employees\/([^/]+)\/deactivate$/,
    (m) => ({ action: 'Desativou colaborador', item: `userProfile/${decodeURIComponent(m[1])}` }),
  ],
  [
    /^\/hr\/employees\/([^/]+)\/reactivate$/,
    (m) => ({ action: 'Reativou colaborador', item: `userProfile/${decodeURIComponent(m[1])}` }),
  ],
  [
    /^\/hr\/notifications$/,
    (_, answer) => ({
      action: 'Enviou notificação',
      item: typeof answer?.id === 'string' ? `sentNotifications/${answer.id}` : 'sentNotifications',
    }),
  ],
];

/** The HR person's own session routes write nothing anybody needs to audit. */
const ownSession = new Set(['/hr/sign-in', '/hr/sign-out', '/hr/password']);

/** Counts asked for with a body (a targeting is too large for a query) write nothing either. */
const readsByPost = new Set(['/hr/audience']);

/** The entry for one successful request, or undefined when it wrote nothing. */
export function auditedWrite(request: WriteRequest): Audited | undefined {
  const { method, path, answer } = request;
  if (path.startsWith('/cloud/')) return cloudWrite(request);
  if (
    !path.startsWith('/hr/') ||
    method !== 'POST' ||
    ownSession.has(path) ||
    readsByPost.has(path)
  )
    return undefined;
  for (const [pattern, audited] of hrActions) {
    const match = pattern.exec(path);
    if (match) return audited(match, answer);
  }
  return { action: 'Executou', item: path };
}
