import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bearerToken } from '../../auth/bearer.js';
import { passwordLength } from '../../cloud/accounts/accounts.js';
import { HttpError } from '../../errors.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import { hrAccountOf, requireHrAccount } from '../hr-caller.js';
import type { HrOptions } from '../hr-options.js';
import { minHrPasswordLength } from './hr-accounts.js';
import { refuseUnlessSignedIn } from './sign-in-outcome.js';

const passwordBody = z.object({
  currentPassword: z.string().max(1024),
  newPassword: z.string().max(1024),
});

/** What an HR person does with their own session, the one-time password still held included. */
const ownSession = { openWhilePasswordPending: true, audit: 'writes-nothing' } as const;

/** Changing one's password, seeing who one is, signing out. */
export function registerOwnSessionRoutes(
  app: FastifyInstance,
  { sessions, hrAccounts }: HrOptions,
) {
  const hr = app.withTypeProvider<ZodTypeProvider>();
  hr.post(
    '/hr/password',
    {
      bodyLimit: 4096,
      schema: { body: passwordBody },
      config: ownSession,
      onRequest: requireHrAccount('Somente uma conta de RH troca a própria senha.'),
    },
    async (request, reply) => {
      const { email } = hrAccountOf(request);
      const { currentPassword, newPassword } = request.body;
      if (passwordLength(newPassword) < minHrPasswordLength) {
        throw new HttpError(
          'invalid-argument',
          `A senha é fraca: use pelo menos ${minHrPasswordLength} caracteres.`,
        );
      }
      // A wrong current password counts towards the lock, as at the sign-in.
      const outcome = await hrAccounts.signIn(email, currentPassword);
      if (outcome.outcome !== 'signed-in') return refuseUnlessSignedIn(outcome, reply);
      if (currentPassword === newPassword)
        throw new HttpError('invalid-argument', 'A nova senha precisa ser diferente da atual.');
      await hrAccounts.changePassword(email, newPassword);
      // Whoever else signed in with the old password (the one-time one was printed) is signed out.
      const token = bearerToken(request.headers.authorization ?? '');
      if (token) sessions.endOthers(token);
      return {};
    },
  );

  hr.post('/hr/sign-out', { config: ownSession }, async (request) => {
    const token = bearerToken(request.headers.authorization ?? '');
    if (token) sessions.end(token);
    return {};
  });

  hr.get(
    '/hr/me',
    {
      config: { openWhilePasswordPending: true },
      onRequest: requireHrAccount('O acesso de administrador não é uma conta de RH.'),
    },
    async (request) => {
      const { email } = hrAccountOf(request);
      return { email, mustChangePassword: hrAccounts.mustChangePassword(email) };
    },
  );
}
