import { FetchPort, browserFetch } from '../server/fetch-port';

/** Last settings that loaded, so that an offline start still knows its back end. */
const SAVED_SETTINGS_KEY = 'vortaniSettings';

/** Where the server puts the settings inside index.html, so that the web build starts without a round trip. */
export const INLINE_SETTINGS_ID = 'app-settings';

/** The settings the page carries inline, or undefined on a page without them (a phone's bundled index.html). */
function inlineSettings(): unknown {
  const element = globalThis.document?.getElementById(INLINE_SETTINGS_ID);
  if (!element?.textContent) return undefined;
  try {
    return JSON.parse(element.textContent);
  } catch {
    return undefined;
  }
}

/**
 * Takes the settings inline in the page when the server put them there; otherwise reads
 * `settings.json` next to the start page. When it cannot be read (offline start), the copy saved
 * by the last successful start is used, else the defaults. `normalize` makes them complete.
 * It runs before the app, and with it the `FETCH` token, exists: tests hand in their fetch here.
 */
export async function loadSettings<T>(
  normalize: (raw: unknown, origin: string) => T,
  fetch: FetchPort = browserFetch,
): Promise<T> {
  const origin = globalThis.location?.origin ?? '';
  const inline = inlineSettings();
  if (inline !== undefined) {
    saveCopy(inline);
    return normalize(inline, origin);
  }
  try {
    const base = globalThis.document?.baseURI ?? origin + '/';
    const reply = await fetch(new URL('settings.json', base).href, { cache: 'no-store' });
    if (!reply.ok) throw new Error(`settings.json: HTTP ${reply.status}`);
    const raw: unknown = await reply.json();
    saveCopy(raw);
    return normalize(raw, origin);
  } catch {
    return normalize(savedCopy(), origin);
  }
}

function saveCopy(raw: unknown): void {
  try {
    globalThis.localStorage?.setItem(SAVED_SETTINGS_KEY, JSON.stringify(raw));
  } catch {
    // A full or disabled storage only costs the offline fallback.
  }
}

function savedCopy(): unknown {
  try {
    const text = globalThis.localStorage?.getItem(SAVED_SETTINGS_KEY);
    return text ? JSON.parse(text) : {};
  } catch {
    return {};
  }
}
