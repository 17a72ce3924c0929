import { request, type Answer } from './cloud-client.js';

/** The token of the newest reset link in a mail text, or undefined when the mail has none. */
export const linkToken = (text: string) =>
  /\/reset-password\?token=([A-Za-z0-9_-]+)/.exec(text)?.[1];

/** The reset page's form posted as a browser posts it. */
export function postResetForm(
  base: string,
  fields: Record<string, string>,
): Promise<Answer & { html: string }> {
  return request(base, 'POST', '/reset-password', {
    body: new URLSearchParams(fields).toString(),
    contentType: 'application/x-www-form-urlencoded',
  }).then((answer) => ({ ...answer, html: answer.raw.toString('utf8') }));
}

export function getResetPage(base: string, token: string): Promise<Answer & { html: string }> {
  return request(base, 'GET', `/reset-password?token=${encodeURIComponent(token)}`).then(
    (answer) => ({ ...answer, html: answer.raw.toString('utf8') }),
  );
}
