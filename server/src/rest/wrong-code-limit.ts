import { HttpError } from '../errors.js';
import type { ServerSettings } from '../settings.js';
import type { HourlyLimiter } from '../platform/rate-limit.js';

/**
 * Wrong codes typed from one client address, across every CPF: without it one client could
 * spend the tries of many employees' codes and lock them all out.
 */
export class WrongCodeLimit {
  constructor(
    private readonly limiter: HourlyLimiter,
    private readonly settings: ServerSettings,
  ) {}

  /** Refuses a client that used up its wrong tries, before any code is checked. */
  check(client: string): void {
    if (
      this.limiter.reached(this.bucket(client), this.settings.limits.wrongCodesPerClientPerHour)
    ) {
      throw new HttpError(
        'rate-limited',
        'Muitas tentativas de código erradas a partir deste endereço. Tente novamente mais tarde.',
      );
    }
  }

  noteWrong(client: string): void {
    this.limiter.hit(this.bucket(client), this.settings.limits.wrongCodesPerClientPerHour);
  }

  private bucket(client: string) {
    return `wrong-code:${client}`;
  }
}
