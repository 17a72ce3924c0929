import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Identity } from '../auth/sessions.js';

/** What an audit entry says of one successful write: its action text and the item it names. */
export interface Audited {
  action: string;
  /** The stored path written, sometimes followed by what was done there. */
  item: string;
  /** The written item's own name (a title, a name), for HR to recognise it by. */
  title?: string;
}

/** A write that succeeded, as its route's declaration reads it. */
export interface DoneWrite {
  /** The route's parameters as the router decoded them, however the URL spelled them. */
  params: Record<string, string>;
  body: unknown;
  /** What the handler answered. */
  answer: Record<string, unknown>;
}

export interface AuditDeclaration {
  /** The entry of one successful call; undefined when the call wrote nothing after all. */
  entry: (done: DoneWrite) => Audited | undefined;
  /**
   * Whether the admin credential's calls are noted too: the back office's own routes, yes; the
   * cloud's, through which the seeding tools and the tests write, no.
   */
  byAdmin: boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What a successful call adds to the audit log; `'writes-nothing'` for a route that changes nobody's data. */
    audit?: AuditDeclaration | 'writes-nothing';
  }
}

/** How the admin credential is named where an HR person's e-mail would stand. */
export const adminName = 'admin';

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function actorOf(caller: Identity | null, byAdmin: boolean): string | undefined {
  if (caller?.kind === 'hr') return caller.email;
  return caller?.kind === 'admin' && byAdmin ? adminName : undefined;
}

/**
 * Notes the entry that each write route declares once it has succeeded, before the answer
 * leaves, so that whoever got the answer finds the entry.
 */
export const auditedWrites = fp<{
  /** `address` is the caller's: the connection's, or the client's behind a trusted proxy. */
  record: (who: string, entry: Audited, address: string) => void;
}>(
  async (app, { record }) => {
    app.addHook('preSerialization', async (request, reply, payload) => {
      const declared = request.routeOptions.config.audit;
      if (declared === undefined || declared === 'writes-nothing' || reply.statusCode >= 300)
        return payload;
      const who = actorOf(request.caller, declared.byAdmin);
      const entry =
        who === undefined
          ? undefined
          : declared.entry({
              params: request.params as Record<string, string>,
              body: request.body,
              answer: payload as Record<string, unknown>,
            });
      if (who !== undefined && entry) record(who, entry, request.ip);
      return payload;
    });
  },
  { name: 'audited-writes', dependencies: ['request-caller'] },
);

/** Refuses, while the server is built, a write route of this context that declares no audit. */
export function requireAuditDeclarations(app: FastifyInstance) {
  app.addHook('onRoute', ({ method, url, config }) => {
    const methods = [method].flat();
    if (methods.some((name) => writeMethods.has(name)) && config?.audit === undefined)
      throw new Error(`${methods.join(', ')} ${url} declares no audit entry (config.audit).`);
  });
}
