import type { ServerSettings } from '../../settings.js';
import { HttpError } from '../../errors.js';
import type { HourlyLimiter } from '../../platform/rate-limit.js';
import { normalEmail } from './accounts.js';

/** Anyone may create an account, so one client address may create only a few an hour. */
export function limitAccountCreation(
  limiter: HourlyLimiter,
  settings: ServerSettings,
  client: string,
): void {
  if (!limiter.hit(`account-create:${client}`, settings.limits.accountsPerClientPerHour)) {
    throw new HttpError(
      'rate-limited',
      'Muitas contas criadas a partir deste endereço. Tente novamente mais tarde.',
    );
  }
}

/** A reset mail goes to an address the caller names: limited per address and per client; a refused request counts for neither. */
export function limitResetMail(
  limiter: HourlyLimiter,
  settings: ServerSettings,
  client: string,
  email: string,
): void {
  const { resetMailsPerClientPerHour: perClient, resetMailsPerAddressPerHour: perAddress } =
    settings.limits;
  const clientBucket = `reset-mail-client:${client}`;
  const addressBucket = `reset-mail-address:${normalEmail(email)}`;
  if (limiter.reached(clientBucket, perClient)) {
    throw new HttpError(
      'rate-limited',
      'Muitos pedidos de senha a partir deste endereço. Tente novamente mais tarde.',
    );
  }
  if (limiter.reached(addressBucket, perAddress)) {
    throw new HttpError(
      'rate-limited',
      'Muitos pedidos de senha para este e-mail. Verifique sua caixa de entrada ou tente mais tarde.',
    );
  }
  limiter.hit(clientBucket, perClient);
  limiter.hit(addressBucket, perAddress);
}
