import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../errors.js';
import { smsDomain, smsText } from '../messaging/sms-text.js';
import type { HourlyLimiter } from '../platform/rate-limit.js';
import type { ZodTypeProvider } from '../platform/validation/zod-schemas.js';
import { newCode, type OtpCodes } from './otp-codes.js';
import { recordPhone } from './phone.js';
import type { RestOptions } from './rest-options.js';

const elevenDigits = z.string().regex(/^\d{11}$/);
const body = z.object({ cpf: elevenDigits, phone: elevenDigits });

const resendWaitMessage = (seconds: number) =>
  `Aguarde ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'} para pedir um novo código.`;

/**
 * Sends a sign-in code by SMS to an employee whose record holds the given phone.
 * An unknown CPF and a wrong phone get the same answer, so the endpoint does not tell
 * which CPFs exist; the code itself never leaves the server except by SMS.
 */
export function registerGetToken(
  app: FastifyInstance,
  { settings, identity, sms: sender, origin }: RestOptions,
  codes: OtpCodes,
  limiter: HourlyLimiter,
) {
  const rest = app.withTypeProvider<ZodTypeProvider>();
  rest.post('/get-token', { bodyLimit: 4096, schema: { body } }, async (request, reply) => {
    const { otp, sms } = settings;
    const { cpf, phone } = request.body;
    if (!limiter.hit(`get-token:${request.ip}`, otp.perAddressPerHour)) {
      throw new HttpError(
        'rate-limited',
        'Muitas solicitações de código a partir deste endereço. Tente novamente mais tarde.',
      );
    }
    // A deactivated employee gets the same answer as an unknown one.
    if (
      (await identity.isDeactivated(cpf)) ||
      recordPhone(await identity.employeeProfile(cpf)) !== phone
    ) {
      throw new HttpError('invalid-data', 'Dados inválidos. Por favor tente novamente');
    }
    const waitMs = codes.cooldownLeftMs(cpf, otp.resendCooldownMs);
    if (waitMs > 0) {
      // The seconds left travel as data too, so the screen can tell the employee how long to wait.
      const retryAfter = Math.ceil(waitMs / 1000);
      return reply
        .status(429)
        .send({ error: 'rate-limited', message: resendWaitMessage(retryAfter), retryAfter });
    }
    const code = newCode();
    const hash = codes.issue(cpf, code, otp.ttlMs);
    try {
      await sender.send({
        phone,
        code,
        text: smsText(code, smsDomain(sms.appDomain, origin()), otp.ttlMs),
      });
    } catch {
      codes.withdraw(cpf, hash);
      throw new HttpError('sms-failed', 'Não foi possível enviar o sms');
    }
    return { sent: true };
  });
}
