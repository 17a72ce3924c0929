import type { ServerSettings } from '../settings.js';

/** The scheme, host and port of an address, or null for anything that is not http(s). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** `relative` under `base` as a CSP source matching that path (and below it, for a trailing slash); nothing unless http(s). */
function pathSource(base: string, relative: string): string[] {
  try {
    const url = new URL(relative, base);
    return originOf(url.href) ? [url.origin + url.pathname] : [];
  } catch {
    return [];
  }
}

const firebaseConnections = [
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'wss://*.firebaseio.com',
  'https://*.firebasedatabase.app',
  'wss://*.firebasedatabase.app',
  'https://*.firebaseapp.com',
];

const mapsScripts = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

/**
 * The policy of the app's page: its own scripts only, frames only from the video service's embed
 * address and the document viewer, connections to this server (its live socket too) and, in a
 * Firebase build, to the hosted services. Ionic sets inline styles, hence `'unsafe-inline'` there.
 */
export function contentSecurityPolicy(settings: ServerSettings, origin: string): string {
  const { app } = settings;
  const self = originOf(origin);
  const socket = self ? [self.replace(/^http/, 'ws')] : [];
  const firebase = settings.backend === 'firebase';
  const maps = app.googleMapsApi !== '';
  const authDomain =
    firebase && app.firebase.authDomain ? [`https://${app.firebase.authDomain}`] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // `report-sample`: a refusal names the start of what it refused.
    ['script-src', ["'self'", "'report-sample'", ...(maps ? mapsScripts : [])]],
    ['style-src', ["'self'", "'unsafe-inline'", ...(maps ? ['https://fonts.googleapis.com'] : [])]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:', ...(maps ? ['https://fonts.gstatic.com'] : [])]],
    [
      'connect-src',
      ["'self'", ...socket, ...(firebase ? firebaseConnections : []), ...(maps ? mapsScripts : [])],
    ],
    [
      'frame-src',
      [
        ...pathSource(app.videoBaseUrl, 'embed/'),
        ...pathSource(app.docsViewerUrl, 'gview'),
        ...authDomain,
      ],
    ],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${sources.length ? sources.join(' ') : "'none'"}`)
    .join('; ');
}

/** Full screen for the app and for the embedded video player, whose full-screen playback it allows. */
function fullscreenRule(settings: ServerSettings): string {
  const player = originOf(settings.app.videoBaseUrl);
  return player ? `fullscreen=(self "${player}")` : 'fullscreen=()';
}

/** Headers of every answer of the web build. */
export function webSecurityHeaders(
  settings: ServerSettings,
  origin: string,
): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings, origin),
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': `camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), midi=(), display-capture=(), ${fullscreenRule(settings)}`,
    'x-content-type-options': 'nosniff',
  };
}
