/*
 * Turns unchecked JSON into the complete settings object the app runs on. Each field is read by a
 * helper that takes a fallback, so a missing or wrongly typed value ends as its default rather
 * than as an error. The page's origin goes to the shared client part, where it is the fallback for
 * `BASE_URL`.
 */
import { normalizeClientSettings } from '@vortani/client/settings/client-settings';
import { asRecord, text, texts } from '@vortani/client/settings/raw-values';
import type { MailSettings } from '@vortani/common';
import type { AppSettings } from './settings';

/** Takes whatever `settings.json` held and gives complete, well-typed settings. */
export function normalizeSettings(value: unknown, origin: string): AppSettings {
  const raw = asRecord(value);
  const mailRaw = asRecord(raw['mail']);
  const mail: MailSettings = {
    from: text(mailRaw['from'], 'Aplicativo Vortani <nao-responda@vortani.com.br>'),
    rh: texts(mailRaw['rh'], []),
    atestado: texts(mailRaw['atestado'], []),
    projetos: texts(mailRaw['projetos'], []),
  };
  // The shared client settings are spread first, so a field named below wins over one of the same
  // name there.
  return {
    ...normalizeClientSettings(raw, origin),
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
