import { Injectable, computed, inject, signal } from '@angular/core';
import { bestEffort } from '@vortani/client/utils/best-effort';
import { HrClient } from '../hr-api/hr-client';

/** The server's own default, kept when its answer cannot be read. */
const defaultZone = 'America/Sao_Paulo';

const knownZone = (zone: string) => {
  try {
    new Intl.DateTimeFormat('pt-BR', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

/** A moment in milliseconds from what a record holds; NaN when it holds none. */
export function momentOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
}

/**
 * Moments as HR reads them: pt-BR, on the company's clock (the server's setting) whatever the
 * browser's, so that a time agrees with the days the server counts by.
 */
@Injectable({ providedIn: 'root' })
export class CompanyTime {
  private readonly client = inject(HrClient);
  private readonly zone = signal(defaultZone);
  private asked = false;
  private readonly formats = computed(() => {
    const timeZone = this.zone();
    return {
      seconds: new Intl.DateTimeFormat('pt-BR', {
        dateStyle: 'short',
        timeStyle: 'medium',
        timeZone,
      }),
      minutes: new Intl.DateTimeFormat('pt-BR', {
        dateStyle: 'short',
        timeStyle: 'short',
        timeZone,
      }),
    };
  });

  /** Asks the server once a session; what is shown meanwhile, or after a failure, is on the default zone. */
  ask(): void {
    if (this.asked) return;
    this.asked = true;
    bestEffort('Reading the company time zone', async () => {
      const { timeZone } = await this.client.call<{ timeZone?: unknown }>('GET', 'time-zone');
      if (typeof timeZone === 'string' && knownZone(timeZone)) this.zone.set(timeZone);
    });
  }

  /** "02/03/2026, 09:00:00" (`seconds`) or "02/03/2026, 09:00"; '' for what is no moment. */
  format(at: unknown, precision: 'seconds' | 'minutes' = 'seconds'): string {
    const ms = momentOf(at);
    return Number.isNaN(ms) ? '' : this.formats()[precision].format(ms);
  }
}
