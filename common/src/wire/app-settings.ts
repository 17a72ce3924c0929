/** The hosted project's web configuration, as its console gives it. */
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

/**
 * `settings.json`, which the server writes from its own settings (at `/settings.json` and inline
 * in each front end's page) and the app and the back office read at start.
 */
export interface AppSettingsJson {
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
  /** Sample values of the showcase pages, read by name. */
  showcase: Record<string, unknown>;
}
