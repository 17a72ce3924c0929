import { DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { Navigator } from '../../providers/navigation/navigator';
import { SessionStore } from '../../providers/session/session';
import { LoadFailureToast } from '../toasts/load-failure-toast';

/** What a failed read of the stored CPF or of the profile shows besides its log line. */
export type FailurePolicy = 'toast' | 'log';

export interface EmployeeSessionOptions {
  failure: FailurePolicy;
  /** Ends the profile's watch: the screen's DestroyRef (the app's, for the shell). */
  until: DestroyRef;
  /** Runs on every value of the profile, once `profile` holds it. */
  onProfile?: (profile: unknown) => void;
}

export interface SignedInEmployee {
  readonly cpf: string;
  /** The employee's record as last received: undefined before the first value, null without a record. */
  readonly profile: Signal<unknown>;
}

/**
 * The opening step of every screen that needs the employee: reads `loggedCPF`; without one sets
 * `LoginPwaPage` as root and answers null; with one follows `userProfile/<cpf>` until `until`
 * ends and answers the employee. A failed read of the CPF answers null, a refused watch ends
 * the watch; both are logged and handled by the `failure` policy, so that neither `open` nor
 * `resume` ever rejects.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeSession {
  private readonly session = inject(SessionStore);
  private readonly realtime = inject(RealtimeDb);
  private readonly navigator = inject(Navigator);
  private readonly failureToast = inject(LoadFailureToast);

  async open(options: EmployeeSessionOptions): Promise<SignedInEmployee | null> {
    const cpf = await this.storedCpf(options);
    if (cpf === null || options.until.destroyed) return null;
    if (!cpf) {
      await this.navigator.setRoot('LoginPwaPage');
      return null;
    }
    return this.follow(cpf, options);
  }

  /** As `open`, without sending a signed-out visitor anywhere: the shell, which starts on the sign-in anyway. */
  async resume(options: EmployeeSessionOptions): Promise<SignedInEmployee | null> {
    const cpf = await this.storedCpf(options);
    if (!cpf || options.until.destroyed) return null;
    return this.follow(cpf, options);
  }

  /** The stored CPF, '' when there is none, null when it could not be read. */
  private async storedCpf(options: EmployeeSessionOptions): Promise<string | null> {
    try {
      return (await this.session.loggedCPF()) ?? '';
    } catch (error) {
      await this.failed('Reading the signed-in CPF', error, options.failure);
      return null;
    }
  }

  private follow(
    cpf: string,
    { failure, until, onProfile }: EmployeeSessionOptions,
  ): SignedInEmployee {
    const profile = signal<unknown>(undefined);
    this.realtime
      .watch(`userProfile/${cpf}`)
      .pipe(takeUntilDestroyed(until))
      .subscribe({
        next: (value) => {
          profile.set(value);
          onProfile?.(value);
        },
        error: (error) => {
          this.failed('Following the profile', error, failure);
        },
      });
    return { cpf, profile: profile.asReadonly() };
  }

  /** Never rejects: the toast only logs its own failure. */
  private async failed(what: string, error: unknown, failure: FailurePolicy): Promise<void> {
    console.error(`${what} failed`, error);
    if (failure === 'toast') await this.failureToast.show();
  }
}
