import { Signal, signal } from '@angular/core';
import { failureText } from './failure-text';
import type { Toasts } from './toasts';

/** The texts a sending shows besides its outcome; all optional. */
export interface SendingTexts {
  /** The status line while it runs, e.g. "Verificando...". */
  readonly progress?: string;
  /** What could not be done, said before the failure's own text: "Não foi possível baixar o CSV." */
  readonly failing?: string;
  /**
   * The toast once done, given what `send` answered: "Colaborador salvo: Ana Souza". Without it
   * the toast says the answer; null, or no answer, shows none.
   */
  readonly done?: (outcome: string | null) => string | null;
}

/**
 * A form's sending, or any work HR starts with a button: one at a time, busy while it runs and
 * never after. What `send` answers becomes `outcome`; when it fails, the failure's text goes to
 * `failure`, where the screen's own checks put theirs too. Given `toasts`, it also says how it
 * ended in a toast, which stays in view however far the form scrolled.
 */
export class Submission {
  private readonly running = signal(false);
  private readonly step = signal<string | null>(null);
  readonly busy: Signal<boolean> = this.running.asReadonly();
  /** The running sending's `progress` text; null when none runs. */
  readonly progress: Signal<string | null> = this.step.asReadonly();
  readonly failure = signal<string | null>(null);
  readonly outcome = signal<string | null>(null);

  constructor(private readonly toasts: Toasts | null = null) {}

  async run(send: () => Promise<string | void>, texts: SendingTexts = {}): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    this.step.set(texts.progress ?? null);
    this.failure.set(null);
    this.outcome.set(null);
    try {
      const outcome = (await send()) ?? null;
      this.outcome.set(outcome);
      const done = texts.done ? texts.done(outcome) : outcome;
      if (done) this.toasts?.done(done);
    } catch (error) {
      console.error('Sending failed', error);
      const text = failureText(error);
      const failure = texts.failing ? `${texts.failing} ${text}` : text;
      this.failure.set(failure);
      this.toasts?.failed(failure);
    } finally {
      this.running.set(false);
      this.step.set(null);
    }
  }
}
