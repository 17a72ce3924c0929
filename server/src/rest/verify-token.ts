/*
 * Exchanges a typed sign-in code for a session token. A request passes the address limit, then the
 * code check, then the deactivation check, and a refusal at any of them throws an HttpError;
 * onSignIn is called once the credential exists.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../errors.js';
import type { ZodTypeProvider } from '../platform/validation/zod-schemas.js';
import type { OtpCodes } from './otp-codes.js';
import type { RestOptions } from './rest-options.js';
import type { WrongCodeLimit } from './wrong-code-limit.js';

const body = z.object({ cpf: z.string().regex(/^\d{11}$/), code: z.string().regex(/^\d{6}$/) });

/** Exchanges a correct, unused, unexpired code for the back end's employee credential. */
export function registerVerifyToken(
  app: FastifyInstance,
  { settings, identity, onSignIn }: RestOptions,
  codes: OtpCodes,
  wrongCodes: WrongCodeLimit,
) {
  const rest = app.withTypeProvider<ZodTypeProvider>();
  rest.post('/verify-token', { bodyLimit: 4096, schema: { body } }, async (request) => {
    const { cpf, code } = request.body;
    // Comes before codes.check, which writes to the code's row: a blocked client must not add to
    // an employee's wrong tries.
    wrongCodes.check(request.ip);
    // A right code is marked used here, so repeating it after a later refusal gives 'expired'.
    const outcome = codes.check(cpf, code, settings.otp.maxTries);
    if (outcome === 'wrong') wrongCodes.noteWrong(request.ip);
    if (outcome === 'expired')
      throw new HttpError('code-expired', 'Código expirado. Volte e peça um novo código.');
    if (outcome === 'wrong')
      throw new HttpError('wrong-code', 'Código de verificação errado. Tente novamente');
    // A code sent just before HR deactivated the employee must not open a session after it.
    if (await identity.isDeactivated(cpf))
      throw new HttpError('invalid-data', 'Dados inválidos. Por favor tente novamente');
    const token = await identity.employeeCredential(cpf);
    onSignIn(cpf);
    return { token };
  });
}
