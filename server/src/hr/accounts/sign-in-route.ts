import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import { HourlyLimiter } from '../../platform/rate-limit.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import type { HrOptions } from '../hr-options.js';
import { refuseUnlessSignedIn, wrongChecked } from './sign-in-outcome.js';

const signInBody = z.object({ email: z.string().max(320), password: z.string().max(1024) });

/** HR staff's sign-in with e-mail and password on the embedded back end; it asks for no credential. */
export const registerHrSignIn: FastifyPluginAsync<HrOptions> = async (
  app,
  { settings, db, sessions, hrAccounts },
) => {
  const limiter = new HourlyLimiter(db);
  /**
   * Holds one of the client address's tries before the password is checked, so that tries sent at
   * once cannot overrun it, across every e-mail address; a client with none left is refused.
   */
  const takeClientTry = (client: string) => {
    const bucket = `hr-sign-in:${client}`;
    const at = Date.now();
    if (!limiter.hit(bucket, settings.limits.hrSignInPerClientPerHour, at)) {
      throw new HttpError(
        'rate-limited',
        'Muitas tentativas de senha erradas a partir deste endereço. Tente novamente mais tarde.',
      );
    }
    return { giveBack: () => limiter.giveBack(bucket, at) };
  };

  app
    .withTypeProvider<ZodTypeProvider>()
    .post(
      '/hr/sign-in',
      { bodyLimit: 4096, schema: { body: signInBody }, config: { audit: 'writes-nothing' } },
      async (request, reply) => {
        const { email, password } = request.body;
        const clientTry = takeClientTry(request.ip);
        const outcome = await hrAccounts.signIn(email, password);
        if (!wrongChecked(outcome)) clientTry.giveBack();
        if (outcome.outcome !== 'signed-in') return refuseUnlessSignedIn(outcome, reply);
        return {
          token: sessions.issueHr(outcome.email),
          email: outcome.email,
          mustChangePassword: outcome.mustChangePassword,
        };
      },
    );
};
