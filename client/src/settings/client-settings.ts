import { InjectionToken } from '@angular/core';
import type { AppSettingsJson, FirebaseProjectSettings } from '@vortani/common';
import { asRecord, text } from './raw-values';

/** The part of `settings.json` that the shared pieces read: which cloud, and where it is. */
export type ClientSettings = Pick<AppSettingsJson, 'backend' | 'BASE_URL' | 'firebase'>;

/** The settings the front end started with; each front end reads it as its own, larger type. */
export const APP_SETTINGS = new InjectionToken<ClientSettings>('AppSettings');

const FIREBASE_KEYS: (keyof FirebaseProjectSettings)[] = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
];

/** Takes whatever `settings.json` held and gives complete, well-typed client settings. */
export function normalizeClientSettings(value: unknown, origin: string): ClientSettings {
  const raw = asRecord(value);
  const firebaseRaw = asRecord(raw['firebase']);
  const firebase = Object.fromEntries(
    FIREBASE_KEYS.map((key) => [key, text(firebaseRaw[key], '')]),
  ) as unknown as FirebaseProjectSettings;
  return {
    backend: raw['backend'] === 'firebase' ? 'firebase' : 'local',
    BASE_URL: text(raw['BASE_URL'], origin).replace(/\/+$/, '') || origin,
    firebase,
  };
}
