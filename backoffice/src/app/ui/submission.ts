import { signal } from '@angular/core';
import { failureText } from './failure-text';

/**
 * A form's sending: one at a time, busy while it runs and never after, and when it fails the
 * failure's text in `failure`, where the screen's own checks put theirs too.
 */
export class Submission {
  readonly busy = signal(false);
  readonly failure = signal<string | null>(null);

  async run(send: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.failure.set(null);
    try {
      await send();
    } catch (error) {
      console.error('Sending failed', error);
      this.failure.set(failureText(error));
    } finally {
      this.busy.set(false);
    }
  }
}
