import crypto from 'node:crypto';
import { whenChanged } from './changed-file.js';

/** `<` escaped, so that no value can close the script element it travels in. */
const scriptSafeJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface IndexPage {
  html: string;
  etag: string;
}

/**
 * index.html as the browser gets it: the app's settings inside it (no round trip before the
 * first paint) and a modulepreload hint per chunk of the screen being opened.
 */
export function renderIndexPage(template: string, settings: unknown, chunks: string[]): IndexPage {
  const head =
    `<script type="application/json" id="app-settings">${scriptSafeJson(settings)}</script>` +
    chunks.map((chunk) => `<link rel="modulepreload" href="${attribute(chunk)}">`).join('');
  const at =
    [/<\/head>/i, /<body/i].map((tag) => template.search(tag)).find((index) => index >= 0) ??
    template.length;
  const html = template.slice(0, at) + head + template.slice(at);
  return {
    html,
    etag: `"${crypto.createHash('sha256').update(html).digest('base64url').slice(0, 27)}"`,
  };
}

/** The template, read again only when the build changed it. */
export const indexTemplate = (file: string) => whenChanged(file, (text) => text);
