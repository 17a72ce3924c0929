import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { installCors } from './cors.js';
import { registerGetToken } from './get-token.js';
import { installSecret } from './install-secret.js';
import { OtpCodes } from './otp-codes.js';
import { HourlyLimiter } from './rate-limit.js';
import { registerSendEmailArray } from './send-email-array.js';
import { registerVerifyToken } from './verify-token.js';

/** The REST back end: sign-in by SMS code and the e-mail relay. Needs the messaging module's providers. */
export async function registerRest(app: FastifyInstance, context: ServerContext) {
  if (!context.sms || !context.mailer) throw new Error('registerMessaging must run before registerRest.');
  const codes = new OtpCodes(context.db, installSecret(context.settings.dataDir, 'otp-secret'));
  const limiter = new HourlyLimiter(context.db);
  installCors(app, context.settings.corsOrigins);
  registerGetToken(app, context, codes, limiter);
  registerVerifyToken(app, context, codes);
  registerSendEmailArray(app, context, limiter);
}
