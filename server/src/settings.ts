import type { AppSettingsJson } from '@vortani/common';
import path from 'node:path';
import { adminTokenSetting } from './admin-token-setting.js';
import { readLimitSettings, type LimitSettings } from './limit-settings.js';
import { stopTimeoutMs } from './stop-timeout-setting.js';
import { trustProxy, type TrustProxy } from './trust-proxy-setting.js';
import { viewRetentionDays } from './view-retention-setting.js';

export type SmsProvider = 'outbox' | 'gateway';
export type MailProvider = 'outbox' | 'smtp';
export type Backend = 'local' | 'firebase';

/** Every knob of the server, read once from the environment. */
export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the app's web build served at `/`; absent folder means no web build. */
  webDir: string;
  /** Folder of the back office's web build served at `/admin/`. */
  backOfficeDir: string;
  /** Public origin of this server as the app must reach it; defaults to the listening address. */
  publicUrl: string | undefined;
  adminToken: string | undefined;
  /** Which connections may tell the client's address and protocol by `X-Forwarded-*` headers: none unless set. */
  trustProxy: TrustProxy;
  otp: {
    ttlMs: number;
    maxTries: number;
    resendCooldownMs: number;
    perAddressPerHour: number;
  };
  sessionTtlMs: number;
  /** How often the live sockets' sessions are looked up again, to end those ended by another process or by idle time. */
  liveSessionCheckMs: number;
  hr: HrSettings;
  /** How long the link of a password-reset mail works. */
  resetTokenTtlMs: number;
  limits: LimitSettings;
  sms: {
    provider: SmsProvider;
    gatewayUrl: string;
    gatewayToken: string;
    /** Web address appended to the SMS text so phones can offer the code for autofill. */
    appDomain: string;
  };
  mail: {
    provider: MailProvider;
    from: string;
    lists: Record<string, string[]>;
    perSessionPerHour: number;
    smtpUrl: string;
  };
  /** Browser origins (the app's dev server, Capacitor's web views) allowed to call this server. */
  corsOrigins: string[];
  /** Folder of the demo pictures served at `/demo-assets/`. */
  demoAssetsDir: string;
  /** Seed the demo content on the first start of an empty data folder (`SEED_DEMO=0` for a real deployment). */
  seedDemo: boolean;
  /** What the app reads from `/settings.json`; an address starting with `/` is made absolute against the origin. */
  app: AppSettingsSource;
  /** Where the sign-in finds employees and which credentials it hands out: the embedded cloud, or hosted Firebase. */
  backend: Backend;
  /** Service-account JSON of the hosted project (BACKEND=firebase); its database is `app.firebase.databaseURL`. */
  firebaseServiceAccountFile: string;
  /** IANA time zone the company's HR reads times in (the report's files). */
  companyTimeZone: string;
  /** Pino level of the server's log; errors and warnings show at the default. */
  logLevel: string;
  /** One log line per request and per reply; off by default, since a load test would write hundreds of MB. */
  logRequests: boolean;
  /** How long a stop (SIGTERM, SIGINT) may take before the server exits with what was still open. */
  stopTimeoutMs: number;
  /** How many days an employee's view of an item is kept before its removal leaves only the count. */
  viewRetentionDays: number;
}

/** HR staff's sign-in: sliding sessions and the lock after wrong passwords in a row. */
export interface HrSettings {
  sessionTtlMs: number;
  lockAfterWrong: number;
  lockMs: number;
}

/**
 * The app's settings that the server holds as they are; the address, the back end and the mail
 * lists come from the server's own settings when `settings.json` is written.
 */
export interface AppSettingsSource extends Omit<
  AppSettingsJson,
  'backend' | 'BASE_URL' | 'mail' | 'showcase'
> {
  showcase: {
    contact: { email: string; phone: string; linkedin: string; facebook: string; skype: string };
    links: {
      linkedin: string;
      facebook: string;
      twitter: string;
      instagram: string;
      youtube: string;
    };
  };
}

const list = (value: string | undefined, fallback: string[]) =>
  value === undefined
    ? fallback
    : value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);

const int = (value: string | undefined, fallback: number) => {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** A mistyped BACKEND must not quietly fall back to the embedded cloud in production. */
const backend = (value: string | undefined): Backend => {
  if (value === undefined || value === '' || value === 'local') return 'local';
  if (value === 'firebase') return 'firebase';
  throw new Error(`BACKEND must be "local" or "firebase", not "${value}".`);
};

/** A mistyped zone would otherwise fail only when HR first downloads a file. */
const timeZone = (value: string | undefined): string => {
  const zone = value || 'America/Sao_Paulo';
  try {
    new Intl.DateTimeFormat('pt-BR', { timeZone: zone });
  } catch {
    throw new Error(
      `COMPANY_TIME_ZONE must be an IANA time zone such as "America/Sao_Paulo", not "${zone}".`,
    );
  }
  return zone;
};

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/** A mistyped level would otherwise stop the start with the logger's own terse message. */
const logLevel = (value: string | undefined): string => {
  if (value === undefined || value === '') return 'info';
  if (logLevels.includes(value)) return value;
  throw new Error(`LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${value}".`);
};

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const root = path.resolve(import.meta.dirname, '..', '..');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: int(env.PORT, 8100),
    dataDir: path.resolve(env.DATA_DIR ?? './data'),
    webDir: path.resolve(env.WEB_DIR ?? path.join(root, 'app', 'dist', 'app', 'browser')),
    backOfficeDir: path.resolve(
      env.BACKOFFICE_DIR ?? path.join(root, 'backoffice', 'dist', 'backoffice', 'browser'),
    ),
    publicUrl: env.PUBLIC_URL || undefined,
    adminToken: adminTokenSetting(env.ADMIN_TOKEN, env.ADMIN_TOKEN_FILE),
    trustProxy: trustProxy(env.TRUST_PROXY),
    otp: {
      ttlMs: int(env.OTP_TTL_SECONDS, 600) * 1000,
      maxTries: int(env.OTP_MAX_TRIES, 5),
      resendCooldownMs: int(env.OTP_RESEND_COOLDOWN_SECONDS, 30) * 1000,
      perAddressPerHour: int(env.OTP_PER_ADDRESS_PER_HOUR, 20),
    },
    sessionTtlMs: int(env.SESSION_TTL_DAYS, 180) * 24 * 3600 * 1000,
    // Below a tenth of a second the check would keep the database busy for nothing.
    liveSessionCheckMs: Math.max(100, int(env.LIVE_SESSION_CHECK_SECONDS, 5) * 1000),
    hr: {
      sessionTtlMs: int(env.HR_SESSION_TTL_HOURS, 12) * 3600 * 1000,
      lockAfterWrong: int(env.HR_LOCK_AFTER_WRONG_PASSWORDS, 5),
      lockMs: int(env.HR_LOCK_MINUTES, 15) * 60_000,
    },
    resetTokenTtlMs: int(env.RESET_TOKEN_TTL_MINUTES, 60) * 60_000,
    limits: readLimitSettings(env),
    sms: {
      provider: env.SMS_PROVIDER === 'gateway' ? 'gateway' : 'outbox',
      gatewayUrl: env.SMS_GATEWAY_URL ?? '',
      gatewayToken: env.SMS_GATEWAY_TOKEN ?? '',
      appDomain: env.SMS_APP_DOMAIN ?? '',
    },
    mail: {
      provider: env.MAIL_PROVIDER === 'smtp' ? 'smtp' : 'outbox',
      from: env.MAIL_FROM ?? 'Aplicativo Vortani <nao-responda@vortani.com.br>',
      lists: {
        rh: list(env.MAIL_TO_RH, ['rh@vortani.com.br']),
        atestado: list(env.MAIL_TO_ATESTADO, ['atestados@vortani.com.br', 'rh@vortani.com.br']),
        projetos: list(env.MAIL_TO_PROJETOS, ['saude@vortani.com.br']),
      },
      perSessionPerHour: int(env.MAIL_PER_SESSION_PER_HOUR, 30),
      smtpUrl: env.SMTP_URL ?? '',
    },
    corsOrigins: list(env.CORS_ORIGINS, [
      'http://localhost:4200',
      'http://127.0.0.1:4200',
      'capacitor://localhost',
      'http://localhost',
      'https://localhost',
    ]),
    demoAssetsDir: path.resolve(env.DEMO_ASSETS_DIR ?? path.join(root, 'server', 'assets')),
    seedDemo: !['0', 'false', 'no'].includes((env.SEED_DEMO ?? '').toLowerCase()),
    app: {
      firebase: {
        apiKey: env.FIREBASE_API_KEY ?? '',
        authDomain: env.FIREBASE_AUTH_DOMAIN ?? '',
        databaseURL: env.FIREBASE_DATABASE_URL ?? '',
        projectId: env.FIREBASE_PROJECT_ID ?? '',
        storageBucket: env.FIREBASE_STORAGE_BUCKET ?? '',
        messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '',
        appId: env.FIREBASE_APP_ID ?? '',
      },
      googleMapsApi: env.GOOGLE_MAPS_API_KEY ?? '',
      slideImages: list(env.SLIDE_IMAGES, Array(3).fill('/assets/img/background.svg')),
      brandUrl: env.BRAND_URL ?? 'www.vortani.com.br',
      docsViewerUrl: env.DOCS_VIEWER_URL ?? 'https://docs.google.com/',
      videoBaseUrl: env.VIDEO_BASE_URL ?? 'https://www.youtube.com/',
      videoPictureUrl: env.VIDEO_PICTURE_URL ?? 'https://i.ytimg.com/vi/',
      projetosCardImage: env.PROJETOS_CARD_IMAGE ?? '/demo-assets/demo/projetos-card.svg',
      initialPassword: env.INITIAL_ACCOUNT_PASSWORD ?? 'Mudar123',
      showcase: {
        contact: {
          email: env.SHOWCASE_EMAIL ?? 'contato@empresa-exemplo.com.br',
          phone: env.SHOWCASE_PHONE ?? '+55 11 4000-0000',
          linkedin: env.SHOWCASE_LINKEDIN ?? 'linkedin.com/company/empresa-exemplo',
          facebook: env.SHOWCASE_FACEBOOK ?? 'facebook.com/empresaexemplo',
          skype: env.SHOWCASE_SKYPE ?? 'empresa.exemplo',
        },
        links: {
          linkedin: env.SHOWCASE_LINK_LINKEDIN ?? '/company/vortani',
          facebook: env.SHOWCASE_LINK_FACEBOOK ?? '/vortani',
          twitter: env.SHOWCASE_LINK_TWITTER ?? '@vortani',
          instagram: env.SHOWCASE_LINK_INSTAGRAM ?? '@vortani',
          youtube: env.SHOWCASE_LINK_YOUTUBE ?? '/vortani',
        },
      },
    },
    backend: backend(env.BACKEND),
    firebaseServiceAccountFile: env.FIREBASE_SERVICE_ACCOUNT_FILE
      ? path.resolve(env.FIREBASE_SERVICE_ACCOUNT_FILE)
      : '',
    companyTimeZone: timeZone(env.COMPANY_TIME_ZONE),
    logLevel: logLevel(env.LOG_LEVEL),
    logRequests: ['1', 'true', 'yes', 'on'].includes((env.LOG_REQUESTS ?? '').toLowerCase()),
    stopTimeoutMs: stopTimeoutMs(env.STOP_TIMEOUT_SECONDS),
    viewRetentionDays: viewRetentionDays(env.VIEW_RETENTION_DAYS),
  };
}
