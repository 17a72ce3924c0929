import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Sessions } from '../../auth/sessions.js';
import type { IdentityBackend } from '../../rest/identity-backend/index.js';
import { auditedWrite } from './audit-actions.js';
import type { AuditLog } from './audit-log.js';

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function parsedAnswer(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload !== 'string') return undefined;
  try {
    const answer: unknown = JSON.parse(payload);
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Appends an entry for every successful write by an HR person, through the cloud or the HR
 * routes, so that no route has to remember it. Who is read before the route runs (a sign-out
 * ends the session); the entry is written before the answer leaves, so a reader who got the
 * answer finds the entry.
 */
export function installAuditHook(
  app: FastifyInstance,
  { sessions, identity, audit }: { sessions: Sessions; identity: IdentityBackend; audit: AuditLog },
) {
  const hrWriter = new WeakMap<FastifyRequest, string>();

  app.addHook('preHandler', async (request) => {
    if (!writeMethods.has(request.method)) return;
    // The route the router chose, however the URL spelled it (`/%68r/…` is `/hr/…`).
    const route = request.routeOptions.url;
    const header = request.headers.authorization;
    if (!header || !route || !(route.startsWith('/cloud/') || route.startsWith('/hr/'))) return;
    // The cloud takes only the server's own sessions; the HR routes also Firebase's ID tokens.
    const who = route.startsWith('/cloud/')
      ? sessions.fromHeader(header)
      : await identity.caller(header);
    if (who?.kind === 'hr') hrWriter.set(request, who.email);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const who = hrWriter.get(request);
    if (who === undefined || reply.statusCode >= 300) return payload;
    const audited = auditedWrite({
      method: request.method,
      route: request.routeOptions.url ?? '',
      params: request.params as Record<string, string>,
      body: request.body,
      answer: parsedAnswer(payload),
    });
    if (audited) audit.append(who, audited.action, audited.item);
    return payload;
  });
}
