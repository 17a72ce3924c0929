/*
 * Builds the HTML of the password-reset visit as strings, with no script and no state of its own.
 * A notice key selects the wording: `formPage` shows it above the form so the person can try
 * again, while `resultPage` makes it the whole page. Both pass their markup through `page`, which
 * adds the shared document shell and styles.
 */
import { escapeHtml } from '../messaging/html.js';
import { minPasswordLength } from '../cloud/accounts/accounts.js';
import { maxPasswordLength, type ResetOutcome } from '../cloud/accounts/finish-reset.js';

/**
 * Adds the one case that `finishReset` does not report, because the route refuses a rate-limited
 * request before calling it.
 */
export type PageNotice = ResetOutcome | 'rate-limited';

/**
 * Being a `Record` over the whole union, this fails to compile when a new outcome has no wording.
 * For `too-short`, `too-long` and `different`, the form shows only the `text`, since its heading
 * is fixed.
 */
const notices: Record<PageNotice, { title: string; text: string }> = {
  done: {
    title: 'Senha alterada',
    text: 'Senha alterada. Volte ao aplicativo e entre com a nova senha.',
  },
  'invalid-link': {
    title: 'Link inválido ou expirado',
    text: 'Link inválido ou expirado. Peça um novo e-mail de senha no aplicativo.',
  },
  'rate-limited': {
    title: 'Muitas tentativas',
    text: 'Muitas tentativas a partir deste endereço. Tente novamente mais tarde.',
  },
  'too-short': {
    title: 'Nova senha',
    text: `A senha precisa ter pelo menos ${minPasswordLength} caracteres.`,
  },
  'too-long': {
    title: 'Nova senha',
    text: `A senha pode ter no máximo ${maxPasswordLength} caracteres.`,
  },
  different: {
    title: 'Nova senha',
    text: 'As senhas não são iguais. Digite a mesma senha nos dois campos.',
  },
};

// Inline styles are within the web build's policy (Ionic needs them too); there is no script at all.
const style = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #222; background: #f7f3f0; }
  main { max-width: 26rem; margin: 0 auto; padding: 2rem 1rem; }
  h1 { color: #b7470b; font-size: 1.5rem; }
  label { display: block; margin: 1rem 0 0.25rem; font-weight: 600; }
  input { box-sizing: border-box; width: 100%; min-height: 44px; padding: 0.5rem; font-size: 1rem; border: 1px solid #767676; border-radius: 4px; }
  input:focus, button:focus { outline: 3px solid #b7470b; outline-offset: 2px; }
  button { width: 100%; min-height: 44px; margin-top: 1.5rem; font-size: 1rem; font-weight: 600; color: #fff; background: #b7470b; border: 0; border-radius: 4px; cursor: pointer; }
  .problem { padding: 0.75rem; border-left: 4px solid #b7470b; background: #fff; }
`;

/**
 * Escapes `title` but inserts `body` as it is, so callers must escape every value they put into
 * `body`.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Vortani</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** The form for the new password, typed twice; `problem` is why the previous try was refused. */
export function formPage(token: string, problem?: PageNotice): string {
  // The line break belongs to the notice, so a first visit, with no problem to show, leaves no
  // blank line before the form.
  const notice = problem
    ? `<p class="problem" role="alert">${escapeHtml(notices[problem].text)}</p>\n`
    : '';
  // The hidden field carries the link's token into the POST, and a refused try gets it back in the
  // new form, so the same link serves for another attempt. The typed passwords are never written
  // back into the page. The `minlength` and `maxlength` limits act only in the browser, which is
  // why the length notices are still needed for posts that arrive without that check.
  return page(
    'Nova senha',
    `<h1>Nova senha</h1>
<p>Escolha a nova senha da sua conta no aplicativo Vortani: pelo menos ${minPasswordLength} caracteres.</p>
${notice}<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nova senha</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${minPasswordLength}" maxlength="${maxPasswordLength}">
<label for="confirmation">Repita a nova senha</label>
<input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required minlength="${minPasswordLength}" maxlength="${maxPasswordLength}">
<button type="submit">Salvar nova senha</button>
</form>`,
  );
}

/** A page that ends the visit: the password changed, or the link cannot be used. */
export function resultPage(outcome: 'done' | 'invalid-link' | 'rate-limited'): string {
  const { title, text } = notices[outcome];
  // Screen readers announce `status` politely and `alert` at once, so only the failures interrupt.
  const role = outcome === 'done' ? 'status' : 'alert';
  return page(title, `<h1>${escapeHtml(title)}</h1>\n<p role="${role}">${escapeHtml(text)}</p>`);
}
