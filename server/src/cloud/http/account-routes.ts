/*
 * Serves account creation and password-reset requests. Both handlers go through identityOf, body
 * parsing and an hourly limit before they touch an account. Creation then answers a session token,
 * while a reset stores a new token and mails it inside a link, answering an empty object.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import { limitAccountCreation, limitResetMail } from '../accounts/account-limits.js';
import { normalEmail } from '../accounts/accounts.js';
import { resetLink, sendPasswordResetMail } from '../accounts/reset-mail.js';
import type { Mailer } from '../../messaging/mailer.js';
import { HourlyLimiter } from '../../platform/rate-limit.js';
import type { ServerSettings } from '../../settings.js';
import { parsed } from '../../platform/validation/invalid-argument.js';
import { identityOf, type CloudRouteDeps } from './request.js';

const createBody = z.object({ email: z.string().max(320), password: z.string().max(1024) });
const resetBody = z.object({ email: z.string().max(320) });

/** Account creation (answers a session for the new account) and password-reset requests. */
export function registerAccountRoutes(
  app: FastifyInstance,
  {
    cloud,
    sessions,
    mailer,
    settings,
    origin,
    limiter,
  }: CloudRouteDeps & {
    mailer: Mailer;
    settings: ServerSettings;
    origin: () => string;
    limiter: HourlyLimiter;
  },
) {
  app.post('/cloud/accounts', async (request) => {
    identityOf(request);
    const { email, password } = parsed(createBody, request.body);
    limitAccountCreation(limiter, settings, request.ip);
    const uid = await cloud.accounts.create(email, password);
    return { uid, token: sessions.issueAccount(uid) };
  });

  app.post('/cloud/accounts/reset', async (request) => {
    identityOf(request);
    const { email } = parsed(resetBody, request.body);
    // Runs before the account lookup, so requests for unknown addresses pass through the limit as
    // well.
    limitResetMail(limiter, settings, request.ip, email);
    const uid = cloud.accounts.uidOf(email);
    if (!uid) throw new HttpError('not-found', 'Não há conta com este e-mail.');
    // Issuing already voids the account's earlier token, even if the mail below then fails to go
    // out.
    const token = cloud.resetTokens.issue(uid, settings.resetTokenTtlMs);
    // The mail states the lifetime in minutes, hence the division: 1,800,000 ms reads as 30.
    await sendPasswordResetMail(
      mailer,
      normalEmail(email),
      resetLink(origin(), token),
      settings.resetTokenTtlMs / 60_000,
    );
    return {};
  });
}
