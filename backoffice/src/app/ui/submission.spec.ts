import { describe, expect, it, vi } from 'vitest';
import { ShownFailure } from './failure-text';
import { Submission } from './submission';

describe("a form's sending", () => {
  it('is busy while it runs, ignores a second sending meanwhile, and clears an earlier failure', async () => {
    const submission = new Submission();
    submission.failure.set('Informe o e-mail e a senha.');
    let finish = () => {};
    const second = vi.fn(async () => {});
    const first = submission.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect([submission.busy(), submission.failure()]).toEqual([true, null]);
    await submission.run(second);
    finish();
    await first;
    expect(second).not.toHaveBeenCalled();
    expect([submission.busy(), submission.failure()]).toEqual([false, null]);
  });

  it("ends busy with the failure's text when the sending fails", async () => {
    const submission = new Submission();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await submission.run(async () => {
      throw new ShownFailure('Senha incorreta.');
    });
    expect([submission.busy(), submission.failure()]).toEqual([false, 'Senha incorreta.']);
  });
});
