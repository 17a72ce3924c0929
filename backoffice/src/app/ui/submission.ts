import { Signal, signal } from '@angular/core';
import { failureText } from './failure-text';

/** The texts a sending shows besides its outcome; both optional. */
export interface SendingTexts {
  /** The status line while it runs, e.g. "Verificando...". */
  readonly progress?: string;
  /** What could not be done, said before the failure's own text: "Não foi possível baixar o CSV." */
  readonly failing?: string;
}

/**
 * A form's sending, or any work HR starts with a button: one at a time, busy while it runs and
 * never after. What `send` answers becomes `outcome`; when it fails, the failure's text goes to
 * `failure`, where the screen's own checks put theirs too.
 */
export class Submission {
  private readonly running = signal(false);
  private readonly step = signal<string | null>(null);
  readonly busy: Signal<boolean> = this.running.asReadonly();
  /** The running sending's `progress` text; null when none runs. */
  readonly progress: Signal<string | null> = this.step.asReadonly();
  readonly failure = signal<string | null>(null);
  readonly outcome = signal<string | null>(null);

  async run(send: () => Promise<string | void>, texts: SendingTexts = {}): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    this.step.set(texts.progress ?? null);
    this.failure.set(null);
    this.outcome.set(null);
    try {
      this.outcome.set((await send()) ?? null);
    } catch (error) {
      console.error('Sending failed', error);
      const text = failureText(error);
      this.failure.set(texts.failing ? `${texts.failing} ${text}` : text);
    } finally {
      this.running.set(false);
      this.step.set(null);
    }
  }
}
