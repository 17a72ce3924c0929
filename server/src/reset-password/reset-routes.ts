import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { finishReset, type ResetParts } from '../cloud/accounts/finish-reset.js';
import type { HourlyLimiter } from '../platform/rate-limit.js';
import type { ServerSettings } from '../settings.js';
import { webSecurityHeaders } from '../web/security-headers.js';
import { formPage, resultPage } from './reset-page.js';

export interface ResetRouteDeps extends ResetParts {
  settings: ServerSettings;
  origin: () => string;
  limiter: HourlyLimiter;
}

// Anything but text counts as empty; the parser's body limit bounds the length.
const text = z.string().catch('');
const linkQuery = z.object({ token: text }).catch({ token: '' });
const formBody = z
  .object({ token: text, password: text, confirmation: text })
  .catch({ token: '', password: '', confirmation: '' });

/** The page that follows a reset mail's link: a form for the new password, then the result. */
export function registerResetRoutes(
  app: FastifyInstance,
  { settings, origin, limiter, ...parts }: ResetRouteDeps,
) {
  const send = (reply: FastifyReply, status: number, html: string) =>
    reply
      .status(status)
      .headers(webSecurityHeaders(settings, origin()))
      // The address carries the token: no other site may see it, and no cache may keep the page.
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(html);

  app.get('/reset-password', async (request, reply) => {
    const { token } = linkQuery.parse(request.query);
    return parts.resetTokens.holder(token)
      ? send(reply, 200, formPage(token))
      : send(reply, 400, resultPage('invalid-link'));
  });

  app.post('/reset-password', async (request, reply) => {
    if (
      !limiter.hit(
        `reset-password-client:${request.ip}`,
        settings.limits.resetPasswordTriesPerClientPerHour,
      )
    ) {
      return send(reply, 429, resultPage('rate-limited'));
    }
    const { token, password, confirmation } = formBody.parse(request.body ?? {});
    const outcome = await finishReset(parts, token, password, confirmation);
    if (outcome === 'done') return send(reply, 200, resultPage('done'));
    if (outcome === 'invalid-link') return send(reply, 400, resultPage('invalid-link'));
    return send(reply, 400, formPage(token, outcome));
  });
}
