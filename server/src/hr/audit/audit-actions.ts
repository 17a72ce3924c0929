import { importAudited } from '../employees/import-audit.js';

/** What an audit entry says of one successful write: its action text and the item's path. */
export interface Audited {
  action: string;
  item: string;
}

export interface WriteRequest {
  method: string;
  /** The pattern of the route the router chose (`/hr/employees/:cpf/deactivate`), never the URL's spelling. */
  route: string;
  /** The route's parameters as the router decoded them. */
  params: Record<string, string>;
  body: unknown;
  /** The answer, parsed; undefined when it was no JSON. */
  answer: Record<string, unknown> | undefined;
}

const valueOf = (body: unknown) =>
  body && typeof body === 'object' ? (body as { value?: unknown }).value : undefined;

function cloudWrite({ method, route, params, body, answer }: WriteRequest): Audited | undefined {
  const store = /^\/cloud\/(tree|docs|files)\/\*$/.exec(route)?.[1];
  // The router decodes the path after the store, as the cloud's routes read it.
  const item = params['*'];
  if (!store || !item) return undefined;
  if (store === 'files') return method === 'PUT' ? { action: 'Enviou imagem', item } : undefined;
  if (method === 'POST') {
    const created = store === 'docs' ? answer?.id : answer?.key;
    return { action: 'Criou', item: typeof created === 'string' ? `${item}/${created}` : item };
  }
  if (method === 'DELETE' || (store === 'tree' && method === 'PUT' && valueOf(body) === null))
    return { action: 'Apagou', item };
  return method === 'PUT' || method === 'PATCH' ? { action: 'Alterou', item } : undefined;
}

const hrActions: Record<
  string,
  (params: WriteRequest['params'], answer: WriteRequest['answer']) => Audited | undefined
> = {
  '/hr/employees/import': (_, answer) => importAudited(answer),
  '/hr/employees/:cpf/deactivate': ({ cpf }) => ({
    action: 'Desativou colaborador',
    item: `userProfile/${cpf}`,
  }),
  '/hr/employees/:cpf/reactivate': ({ cpf }) => ({
    action: 'Reativou colaborador',
    item: `userProfile/${cpf}`,
  }),
  '/hr/notifications': (_, answer) => ({
    action: 'Enviou notificação',
    item: typeof answer?.id === 'string' ? `sentNotifications/${answer.id}` : 'sentNotifications',
  }),
};

/** The HR person's own session routes write nothing anybody needs to audit. */
const ownSession = new Set(['/hr/sign-in', '/hr/sign-out', '/hr/password']);

/** Counts asked for with a body (a targeting is too large for a query) write nothing either. */
const readsByPost = new Set(['/hr/audience']);

/** The route's address with its parameters in, spelled as the back office spells it. */
const addressOf = (route: string, params: WriteRequest['params']) =>
  route
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? encodeURIComponent(params[segment.slice(1)] ?? '') : segment,
    )
    .join('/');

/** The entry for one successful request, or undefined when it wrote nothing. */
export function auditedWrite(request: WriteRequest): Audited | undefined {
  const { method, route, params, answer } = request;
  if (route.startsWith('/cloud/')) return cloudWrite(request);
  if (!route.startsWith('/hr/') || ownSession.has(route) || readsByPost.has(route))
    return undefined;
  // Undoing an HR action (a "tratado" mark taken back) is a write HR must be able to trace too.
  if (method === 'DELETE') return { action: 'Desfez', item: addressOf(route, params) };
  if (method !== 'POST') return undefined;
  const named = Object.hasOwn(hrActions, route) ? hrActions[route] : undefined;
  return named ? named(params, answer) : { action: 'Executou', item: addressOf(route, params) };
}
