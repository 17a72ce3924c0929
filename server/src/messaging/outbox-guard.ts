import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Sessions } from '../auth/sessions.js';
import { HttpError } from '../errors.js';
import type { ServerSettings } from '../settings.js';

/** Whether the server listens on this machine only. */
export const loopbackOnly = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

/** The password of a Basic header: what a browser sends after its own sign-in dialog. */
function basicPassword(header: string): string | undefined {
  const encoded = /^Basic\s+(\S+)$/i.exec(header.trim())?.[1];
  if (!encoded) return undefined;
  const text = Buffer.from(encoded, 'base64').toString('utf8');
  return text.includes(':') ? text.slice(text.indexOf(':') + 1) : undefined;
}

/**
 * The outbox shows every sign-in code. On loopback only this machine reaches it; on any other
 * host it asks for the admin credential, as a Bearer header or as the password of the
 * browser's dialog.
 */
export function outboxGuard(
  settings: ServerSettings,
  sessions: Sessions,
): (request: FastifyRequest, reply: FastifyReply) => void {
  if (loopbackOnly(settings.host)) return () => {};
  return (request, reply) => {
    const header = request.headers.authorization ?? '';
    const password = basicPassword(header);
    const identity =
      password !== undefined ? sessions.resolve(password) : sessions.fromHeader(header);
    if (identity?.kind === 'admin') return;
    if (identity && identity.kind !== 'anonymous') {
      throw new HttpError(
        'permission-denied',
        'A caixa de saída só abre com a credencial de administrador.',
      );
    }
    reply.header('www-authenticate', 'Basic realm="Caixa de saída Vortani", charset="UTF-8"');
    throw new HttpError(
      'unauthenticated',
      'Este servidor aceita conexões de outros computadores: a caixa de saída pede a credencial de administrador (arquivo admin-token na pasta de dados).',
    );
  };
}
