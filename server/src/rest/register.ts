/*
 * Runs once when the plugin is registered: it builds one code store and one hourly limiter and
 * passes the same instances to the routes that need them, so the routes share their codes and
 * counters.
 */
import fp from 'fastify-plugin';
import { HourlyLimiter } from '../platform/rate-limit.js';
import { registerGetToken } from './get-token.js';
import { installSecret } from './install-secret.js';
import { OtpCodes } from './otp-codes.js';
import type { RestOptions } from './rest-options.js';
import { registerSendEmailArray } from './send-email-array.js';
import { registerVerifyToken } from './verify-token.js';
import { WrongCodeLimit } from './wrong-code-limit.js';

/** The REST back end: sign-in by SMS code and the e-mail relay. */
export const registerRest = fp<RestOptions>(
  async (app, options) => {
    // installSecret rereads a key saved earlier, so hashes stored before a restart still match.
    const codes = new OtpCodes(options.db, installSecret(options.settings.dataDir, 'otp-secret'));
    const limiter = new HourlyLimiter(options.db);
    registerGetToken(app, options, codes, limiter);
    registerVerifyToken(app, options, codes, new WrongCodeLimit(limiter, options.settings));
    registerSendEmailArray(app, options, limiter);
  },
  { name: 'rest', dependencies: ['request-caller', 'zod-schemas'], encapsulate: true },
);
