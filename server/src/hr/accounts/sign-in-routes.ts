/*
 * Registers the HTTP routes by which HR staff sign in, change their own password, sign out and ask
 * who they are. Sign-in and password change both send the typed password through
 * hrAccounts.signIn, which keeps the per-account lock, and turn its outcome into an answer with
 * refuseUnlessSignedIn. Sign-in also spends a per-client try held in the database-backed limiter,
 * and issues the session token that the other routes expect. Those routes first resolve the caller
 * with hrCaller, and the password and identity routes accept only the kind 'hr'.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bearerToken } from '../../auth/bearer.js';
import { passwordLength } from '../../cloud/accounts/accounts.js';
import { HttpError } from '../../errors.js';
import { parseBody } from '../../rest/body.js';
import { HourlyLimiter } from '../../rest/rate-limit.js';
import { hrCaller } from '../hr-caller.js';
import type { HrOptions } from '../register.js';
import { minHrPasswordLength, type HrSignIn } from './hr-accounts.js';

const signInBody = z.object({ email: z.string().max(320), password: z.string().max(1024) });
const passwordBody = z.object({
  currentPassword: z.string().max(1024),
  newPassword: z.string().max(1024),
});

const wrongPassword = () => new HttpError('wrong-password', 'E-mail ou senha incorretos.');

function lockedAnswer(retryAfterMs: number) {
  // Both steps round up, so nobody is told to come back before the lock ends: 61,500 ms gives 62
  // seconds and then 2 minutes, while 800 ms gives 1 second and "1 minuto".
  const retryAfter = Math.ceil(retryAfterMs / 1000);
  const minutes = Math.ceil(retryAfter / 60);
  return {
    error: 'locked',
    message: `Conta bloqueada por excesso de tentativas. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
    retryAfter,
  };
}

/** A password that was checked and found wrong; only those spend a client's tries. */
const wrongChecked = (outcome: HrSignIn) =>
  outcome.outcome === 'wrong' || (outcome.outcome === 'locked' && outcome.checked);

/** HR staff's sign-in with e-mail and password on the embedded back end. */
export function registerHrSignIn(
  app: FastifyInstance,
  { settings, db, sessions, hrAccounts, identity }: HrOptions,
) {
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
    // Keeps the bucket and time of the hit, so the try is given back under the values it was taken
    // with, however long the password check lasts.
    return { giveBack: () => limiter.giveBack(bucket, at) };
  };

  const refuseUnlessSignedIn = (
    outcome: HrSignIn,
    reply: { status(code: number): { send(body: unknown): unknown } },
  ) => {
    // A lock is sent as a reply of its own because its body carries retryAfter; a wrong password
    // is thrown as an HttpError instead.
    if (outcome.outcome === 'locked')
      return reply.status(429).send(lockedAnswer(outcome.retryAfterMs));
    if (outcome.outcome === 'wrong') throw wrongPassword();
    return undefined;
  };

  app.post('/hr/sign-in', { bodyLimit: 4096 }, async (request, reply) => {
    const { email, password } = parseBody(signInBody, request.body);
    const clientTry = takeClientTry(request.ip);
    const outcome = await hrAccounts.signIn(email, password);
    // A successful sign-in and a refusal by a lock already set both return the try; a wrong
    // password, including the one that sets the lock, keeps it spent.
    if (!wrongChecked(outcome)) clientTry.giveBack();
    if (outcome.outcome !== 'signed-in') return refuseUnlessSignedIn(outcome, reply);
    return {
      token: sessions.issueHr(outcome.email),
      email: outcome.email,
      mustChangePassword: outcome.mustChangePassword,
    };
  });

  app.post('/hr/password', { bodyLimit: 4096 }, async (request, reply) => {
    const who = await hrCaller(identity, request);
    if (who.kind !== 'hr')
      throw new HttpError('permission-denied', 'Somente uma conta de RH troca a própria senha.');
    const { currentPassword, newPassword } = parseBody(passwordBody, request.body);
    // Judged before signIn, so a new password that is too short never counts towards the account's
    // lock.
    if (passwordLength(newPassword) < minHrPasswordLength) {
      throw new HttpError(
        'invalid-argument',
        `A senha é fraca: use pelo menos ${minHrPasswordLength} caracteres.`,
      );
    }
    // A wrong current password counts towards the lock, as at the sign-in.
    const outcome = await hrAccounts.signIn(who.email, currentPassword);
    if (outcome.outcome !== 'signed-in') return refuseUnlessSignedIn(outcome, reply);
    // Compared only once the current password has proved right. Without this, the one-time
    // password could be kept as the permanent one, since changePassword clears the must-change
    // mark.
    if (currentPassword === newPassword)
      throw new HttpError('invalid-argument', 'A nova senha precisa ser diferente da atual.');
    await hrAccounts.changePassword(who.email, newPassword);
    // Whoever else signed in with the old password (the one-time one was printed) is signed out.
    const token = bearerToken(request.headers.authorization ?? '');
    if (token) sessions.endOthers(token);
    return {};
  });

  app.post('/hr/sign-out', async (request) => {
    // Only the check matters here, not the kind of caller: if it throws, no session is ended.
    await hrCaller(identity, request);
    const token = bearerToken(request.headers.authorization ?? '');
    if (token) sessions.end(token);
    return {};
  });

  app.get('/hr/me', async (request) => {
    const who = await hrCaller(identity, request);
    if (who.kind !== 'hr')
      throw new HttpError('permission-denied', 'O acesso de administrador não é uma conta de RH.');
    return { email: who.email, mustChangePassword: hrAccounts.mustChangePassword(who.email) };
  });
}
