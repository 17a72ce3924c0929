import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context.js';
import { HttpError } from '../../errors.js';
import { limitAccountCreation, limitResetMail } from '../accounts/account-limits.js';
import { normalEmail } from '../accounts/accounts.js';
import { sendPasswordResetMail } from '../accounts/reset-mail.js';
import { HourlyLimiter } from '../../rest/rate-limit.js';
import type { LocalCloud } from '../local-cloud.js';
import { identityOf, parse } from './request.js';

const createBody = z.object({ email: z.string().max(320), password: z.string().max(1024) });
const resetBody = z.object({ email: z.string().max(320) });

/** Account creation (answers a session for the new account) and password-reset requests. */
export function registerAccountRoutes(app: FastifyInstance, context: ServerContext, cloud: LocalCloud) {
  const limiter = new HourlyLimiter(context.db);
  app.post('/cloud/accounts', async (request) => {
    identityOf(request, context);
    const { email, password } = parse(createBody, request.body);
    limitAccountCreation(limiter, context.settings, request.ip);
    const uid = await cloud.accounts.create(email, password);
    return { uid, token: context.sessions.issueAccount(uid) };
  });

  app.post('/cloud/accounts/reset', async (request) => {
    identityOf(request, context);
    const { email } = parse(resetBody, request.body);
    limitResetMail(limiter, context.settings, request.ip, email);
    if (!cloud.accounts.exists(email)) throw new HttpError('not-found', 'Não há conta com este e-mail.');
    await sendPasswordResetMail(context, normalEmail(email));
    return {};
  });
}
