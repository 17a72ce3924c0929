import { InjectionToken } from '@angular/core';
import { normalizeSettings } from './settings-defaults';

export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface MailSettings {
  /** Sender as `Display Name <address>`. */
  from: string;
  rh: string[];
  atestado: string[];
  projetos: string[];
}

export interface AppSettings {
  backend: 'local' | 'firebase';
  /** Scheme, host and port of the REST back end (and of the local cloud under `/cloud/`). */
  BASE_URL: string;
  firebase: FirebaseProjectSettings;
  googleMapsApi: string;
  slideImages: string[];
  mail: MailSettings;
  /** Domain name shown in share texts, without scheme. */
  brandUrl: string;
  /** Document viewer's base address; screens append `gview?embedded=true&url=`. */
  docsViewerUrl: string;
  /** Video service's base address; screens append `embed/<id>`. */
  videoBaseUrl: string;
  /** Host of the videos' still pictures; screens append `<id>/hqdefault.jpg`. */
  videoPictureUrl: string;
  projetosCardImage: string;
  initialPassword: string;
  showcase: Record<string, unknown>;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');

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
 * `settings.json` next to the start page. When it cannot be read (offline start),
 * the copy saved by the last successful start is used, else the defaults.
 */
export async function loadSettings(): Promise<AppSettings> {
  const origin = globalThis.location?.origin ?? '';
  const inline = inlineSettings();
  if (inline !== undefined) {
    saveCopy(inline);
    return normalizeSettings(inline, origin);
  }
  try {
    const base = globalThis.document?.baseURI ?? origin + '/';
    const reply = await fetch(new URL('settings.json', base), { cache: 'no-store' });
    if (!reply.ok) throw new Error(`settings.json: HTTP ${reply.status}`);
    const raw: unknown = await reply.json();
    saveCopy(raw);
    return normalizeSettings(raw, origin);
  } catch {
    return normalizeSettings(savedCopy(), origin);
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
