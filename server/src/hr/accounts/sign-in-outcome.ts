import type { FastifyReply } from 'fastify';
import { HttpError } from '../../errors.js';
import type { HrSignIn } from './hr-accounts.js';

function lockedAnswer(retryAfterMs: number) {
  const retryAfter = Math.ceil(retryAfterMs / 1000);
  const minutes = Math.ceil(retryAfter / 60);
  return {
    error: 'locked',
    message: `Conta bloqueada por excesso de tentativas. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
    retryAfter,
  };
}

/** A password that was checked and found wrong; only those spend a client's tries. */
export const wrongChecked = (outcome: HrSignIn) =>
  outcome.outcome === 'wrong' || (outcome.outcome === 'locked' && outcome.checked);

/** The answer to a password that did not sign in (locked, or wrong); undefined when it did. */
export function refuseUnlessSignedIn(outcome: HrSignIn, reply: FastifyReply) {
  if (outcome.outcome === 'locked')
    return reply.status(429).send(lockedAnswer(outcome.retryAfterMs));
  if (outcome.outcome === 'wrong')
    throw new HttpError('wrong-password', 'E-mail ou senha incorretos.');
  return undefined;
}
