/*
 * Follows a sending through its signals and through the toast it leaves. The first group holds a
 * sending open with a promise it resolves by hand, so the state can be read both during the run
 * and after it. The second group gives the submission a toast store and compares only what that
 * store shows at the end. Failures are thrown inside the sending, and `run` turns them into text
 * instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerError } from '@vortani/client/server/server-error';
import { ShownFailure } from './failure-text';
import { Submission, type SendingTexts } from './submission';
import { Toasts, type Toast } from './toasts';

describe("a form's sending", () => {
  it('is busy while it runs, ignores a second sending meanwhile, and clears an earlier failure', async () => {
    const submission = new Submission();
    submission.failure.set('Informe o e-mail e a senha.');
    let finish = () => {};
    const second = vi.fn(async () => {});
    // `run` goes synchronously as far as awaiting `send`, so when it returns its promise `busy` is
    // already true and `finish` already holds the real resolver.
    const first = submission.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect([submission.busy(), submission.failure()]).toEqual([true, null]);
    // Resolves although the first sending is still open, because `run` returns early while busy;
    // waiting for the first one here would hang, as `finish` comes later.
    await submission.run(second);
    finish();
    await first;
    expect(second).not.toHaveBeenCalled();
    expect([submission.busy(), submission.failure()]).toEqual([false, null]);
  });

  it("ends busy with the failure's text when the sending fails", async () => {
    const submission = new Submission();
    // `run` logs each failure to the console, so the spy keeps the expected one out of the test
    // output.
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
    // An answer of undefined is stored as null, and the earlier outcome does not outlive the start
    // of a new run.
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
      // Left over from an earlier success, so the null expected below proves that a failing run
      // clears it.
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

describe("a form's sending, told in a toast", () => {
  // Reading the toast right after the run works for failures too, since `run` catches them. A new
  // store for each case keeps one toast from leaking into the next.
  const sent = async (send: () => Promise<string | void>, texts?: SendingTexts) => {
    const toasts = new Toasts();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new Submission(toasts).run(send, texts);
    return toasts.shown();
  };
  const refused = async () => {
    throw new ServerError(403, 'permission-denied', { message: 'Sem permissão para isso.' });
  };

  // Each row is a title, the sending, its texts and the toast expected. The answer '2' passes
  // through `done` and becomes "Importação concluída: 2 registros"; in the last row `done` is
  // given too, but the throw skips it and only `failing` is used.
  it.each<[string, () => Promise<string | void>, SendingTexts | undefined, Toast | null]>([
    [
      'says what the sending answered',
      async () => '2 colaboradores importados.',
      undefined,
      { text: '2 colaboradores importados.', failed: false },
    ],
    [
      'says its own text, given what was answered',
      async () => '2',
      { done: (outcome) => `Importação concluída: ${outcome} registros` },
      { text: 'Importação concluída: 2 registros', failed: false },
    ],
    ['says nothing when nothing was answered', async () => undefined, undefined, null],
    ['says nothing when its text is null', async () => 'feito', { done: () => null }, null],
    [
      "says what could not be done and the server's reason",
      refused,
      { failing: 'Não foi possível salvar o item.', done: () => 'Item salvo.' },
      { text: 'Não foi possível salvar o item. Sem permissão para isso.', failed: true },
    ],
  ])('%s', async (_case, send, texts, toast) => {
    expect(await sent(send, texts)).toEqual(toast);
  });
});
