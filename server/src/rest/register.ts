import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { installCors } from './cors.js';
import { registerGetToken } from './get-token.js';
import { openIdentityBackend, type IdentityBackend } from './identity-backend/index.js';
import { installSecret } from './install-secret.js';
import { OtpCodes } from './otp-codes.js';
import { HourlyLimiter } from './rate-limit.js';
import { registerSendEmailArray } from './send-email-array.js';
import { registerVerifyToken } from './verify-token.js';
import { WrongCodeLimit } from './wrong-code-limit.js';

/**
 * The REST back end: sign-in by SMS code and the e-mail relay. Needs the messaging module's
 * providers. The identity back end comes from the settings unless one is given (tests).
 */
export async function registerRest(app: FastifyInstance, context: ServerContext, backend?: IdentityBackend) {
  if (!context.sms || !context.mailer) throw new Error('registerMessaging must run before registerRest.');
  const identity = backend ?? (await openIdentityBackend(context));
  app.addHook('onClose', () => identity.close());
  const codes = new OtpCodes(context.db, installSecret(context.settings.dataDir, 'otp-secret'));
  const limiter = new HourlyLimiter(context.db);
  installCors(app, context.settings.corsOrigins);
  registerGetToken(app, context, identity, codes, limiter);
  registerVerifyToken(app, context, identity, codes, new WrongCodeLimit(limiter, context.settings));
  registerSendEmailArray(app, context, identity, limiter);
}
