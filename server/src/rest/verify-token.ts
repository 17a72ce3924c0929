import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../errors.js';
import { parseBody } from './body.js';
import type { OtpCodes } from './otp-codes.js';
import type { RestOptions } from './register.js';
import type { WrongCodeLimit } from './wrong-code-limit.js';

const schema = z.object({ cpf: z.string().regex(/^\d{11}$/), code: z.string().regex(/^\d{6}$/) });

/** Exchanges a correct, unused, unexpired code for the back end's employee credential. */
export function registerVerifyToken(
  app: FastifyInstance,
  { settings, identity }: RestOptions,
  codes: OtpCodes,
  wrongCodes: WrongCodeLimit,
) {
  app.post('/verify-token', { bodyLimit: 4096 }, async (request) => {
    const { cpf, code } = parseBody(schema, request.body);
    wrongCodes.check(request.ip);
    const outcome = codes.check(cpf, code, settings.otp.maxTries);
    if (outcome === 'wrong') wrongCodes.noteWrong(request.ip);
    if (outcome === 'expired')
      throw new HttpError('code-expired', 'Código expirado. Volte e peça um novo código.');
    if (outcome === 'wrong')
      throw new HttpError('wrong-code', 'Código de verificação errado. Tente novamente');
    // A code sent just before HR deactivated the employee must not open a session after it.
    if (await identity.isDeactivated(cpf))
      throw new HttpError('invalid-data', 'Dados inválidos. Por favor tente novamente');
    return { token: await identity.employeeCredential(cpf) };
  });
}
