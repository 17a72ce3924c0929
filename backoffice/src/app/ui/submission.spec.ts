import { describe, expect, it, vi } from 'vitest';
import { ServerError } from '@vortani/client/server/server-error';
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

  it('shows its progress while it runs, then what the sending answered', async () => {
    const submission = new Submission();
    let finish = (_outcome: string) => {};
    const running = submission.run(() => new Promise<string>((resolve) => (finish = resolve)), {
      progress: 'Verificando...',
    });
    expect([submission.progress(), submission.outcome()]).toEqual(['Verificando...', null]);
    finish('2 colaboradores importados.');
    await running;
    expect([submission.progress(), submission.outcome()]).toEqual([
      null,
      '2 colaboradores importados.',
    ]);
    await submission.run(async () => undefined);
    expect(submission.outcome()).toBeNull();
  });

  it.each([
    [{}, 'Sem permissão para isso.'],
    [
      { failing: 'Não foi possível baixar o CSV.' },
      'Não foi possível baixar o CSV. Sem permissão para isso.',
    ],
  ])(
    "says what could not be done, when told, before the server's reason: %j",
    async (texts, shown) => {
      const submission = new Submission();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      submission.outcome.set('Lista baixada.');
      await submission.run(async () => {
        throw new ServerError(403, 'permission-denied', { message: 'Sem permissão para isso.' });
      }, texts);
      expect([submission.failure(), submission.outcome(), submission.progress()]).toEqual([
        shown,
        null,
        null,
      ]);
    },
  );
});
