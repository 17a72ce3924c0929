/*
 * Turns an unknown value into complete settings without throwing on a wrong shape. Small readers
 * check each value's type and put a fallback in its place, so callers need no checks of their own.
 */
import type { AppSettings, FirebaseProjectSettings, MailSettings } from './settings';

type Raw = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty record, so a missing section simply yields its
 * defaults.
 */
const asRecord = (value: unknown): Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};

/**
 * An empty string is still a string and is kept; only other types get the fallback.
 */
const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/**
 * Drops wrong items one by one: `['a', 3]` gives `['a']`. The fallback applies only when the value
 * is no array at all.
 */
const texts = (value: unknown, fallback: string[]): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : fallback;

const FIREBASE_KEYS: (keyof FirebaseProjectSettings)[] = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
];

/** Takes whatever `settings.json` held and gives complete, well-typed settings. */
export function normalizeSettings(value: unknown, origin: string): AppSettings {
  const raw = asRecord(value);
  const firebaseRaw = asRecord(raw['firebase']);
  const firebase = Object.fromEntries(
    FIREBASE_KEYS.map((key) => [key, text(firebaseRaw[key], '')]),
  ) as unknown as FirebaseProjectSettings;
  const mailRaw = asRecord(raw['mail']);
  const mail: MailSettings = {
    from: text(mailRaw['from'], 'Aplicativo Vortani <nao-responda@vortani.com.br>'),
    rh: texts(mailRaw['rh'], []),
    atestado: texts(mailRaw['atestado'], []),
    projetos: texts(mailRaw['projetos'], []),
  };
  // Any backend but `firebase` means `local`. Trailing slashes are cut from `BASE_URL`, so paths
  // can be appended with their own; a value of just `/` is left empty and becomes the origin.
  return {
    backend: raw['backend'] === 'firebase' ? 'firebase' : 'local',
    BASE_URL: text(raw['BASE_URL'], origin).replace(/\/+$/, '') || origin,
    firebase,
    googleMapsApi: text(raw['googleMapsApi'], ''),
    slideImages: texts(raw['slideImages'], []),
    mail,
    brandUrl: text(raw['brandUrl'], 'www.vortani.com.br'),
    docsViewerUrl: text(raw['docsViewerUrl'], 'https://docs.google.com/'),
    videoBaseUrl: text(raw['videoBaseUrl'], 'https://www.youtube.com/'),
    videoPictureUrl: text(raw['videoPictureUrl'], 'https://i.ytimg.com/vi/'),
    projetosCardImage: text(raw['projetosCardImage'], ''),
    initialPassword: text(raw['initialPassword'], ''),
    showcase: asRecord(raw['showcase']),
  };
}
