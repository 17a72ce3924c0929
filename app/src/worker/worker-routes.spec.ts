/*
 * Checks the routing decision as a table of request, expected route, with no worker or cache
 * involved. The rows pair addresses that differ in one respect (destination, method, origin or
 * first path segment), because `routeOf` tests those in a fixed order and the first match wins. A
 * second table checks `outsideTheApp`, which looks at a page's first path segment alone.
 */
import { outsideTheApp, routeOf } from './worker-routes';

const scope = 'https://app.vortani.com.br/';
/**
 * The destination defaults to the empty string, which is what a browser reports for a request made
 * by a script's `fetch`.
 */
const get = (url: string, destination = '') => ({ url, method: 'GET', destination });

describe('the caching worker routes', () => {
  // One uploaded file appears twice: with destination `image` it is a content picture, but fetched
  // by a script it falls through to the `cloud` segment and goes to the network. So the picture
  // test has to run before the segment test. The posted form shares its path with a screen that
  // routes to `app`; only the method check, which comes first, keeps it on the network. `/cloudy`
  // stays with the app because the whole segment is compared, not a prefix.
  it.each([
    ['the sign-in', get('https://app.vortani.com.br/get-token'), 'network'],
    ['the code check', get('https://app.vortani.com.br/verify-token'), 'network'],
    ['a content read', get('https://app.vortani.com.br/cloud/docs/comunicados/a'), 'network'],
    [
      'a tree read',
      get('https://app.vortani.com.br/cloud/tree/userProfile/52814739646'),
      'network',
    ],
    [
      'a file fetched by a script',
      get('https://app.vortani.com.br/cloud/files/content/a.jpg?token=t'),
      'network',
    ],
    [
      'a profile picture',
      get('https://app.vortani.com.br/cloud/files/userProfile/1image2.jpg?token=t', 'image'),
      'network',
    ],
    ['the settings', get('https://app.vortani.com.br/settings.json'), 'network'],
    ['the outbox page', get('https://app.vortani.com.br/outbox', 'document'), 'network'],
    ['the outbox list', get('https://app.vortani.com.br/outbox/sms.json'), 'network'],
    ['the health check', get('https://app.vortani.com.br/healthz'), 'network'],
    ['the readiness check', get('https://app.vortani.com.br/readyz'), 'network'],
    ['the mail relay', get('https://app.vortani.com.br/send-email-array'), 'network'],
    ['the back office', get('https://app.vortani.com.br/admin/', 'document'), 'network'],
    [
      'the page a reset mail links to',
      get('https://app.vortani.com.br/reset-password?token=t', 'document'),
      'network',
    ],
    [
      'a demo file that is no picture',
      get('https://app.vortani.com.br/demo-assets/demo/regulamento.pdf', 'document'),
      'network',
    ],
    [
      'a posted form',
      { url: 'https://app.vortani.com.br/comunicados', method: 'POST', destination: '' },
      'network',
    ],
    [
      'a read of another service',
      get('https://firestore.googleapis.com/v1/projects/p/databases'),
      'network',
    ],
    ['a frame of another address', get('https://www.youtube.com/embed/x', 'iframe'), 'network'],
    [
      'an uploaded content picture',
      get('https://app.vortani.com.br/cloud/files/content/a.jpg?token=t', 'image'),
      'pictures',
    ],
    [
      'a demo picture',
      get('https://app.vortani.com.br/demo-assets/demo/comunicado-app.svg', 'image'),
      'pictures',
    ],
    [
      'a picture of another address',
      get('https://firebasestorage.googleapis.com/v0/b/x/o/content%2Fa.jpg', 'image'),
      'pictures',
    ],
    [
      'a script of another address',
      get('https://maps.googleapis.com/maps/api/js?v=3', 'script'),
      'others',
    ],
    [
      'a font of another address',
      get('https://fonts.gstatic.com/s/roboto.woff2', 'font'),
      'others',
    ],
    ['the start page', get('https://app.vortani.com.br/', 'document'), 'app'],
    ['a screen address', get('https://app.vortani.com.br/comunicados', 'document'), 'app'],
    ['a script of the app', get('https://app.vortani.com.br/main-ABCD1234.js', 'script'), 'app'],
    ['a picture of the app', get('https://app.vortani.com.br/assets/img/logo.svg', 'image'), 'app'],
    ['the manifest', get('https://app.vortani.com.br/manifest.webmanifest', 'manifest'), 'app'],
    [
      'a screen named like a server route',
      get('https://app.vortani.com.br/cloudy', 'document'),
      'app',
    ],
  ])('%s: %s', (_what, request, route) => {
    expect(routeOf(request, scope)).toBe(route);
  });

  // For the bare origin the path `/` splits into two empty strings, so the first segment is empty
  // and matches nothing in the set. For `/admin/atestados` it is `admin`, and the rest of the path
  // plays no part.
  it.each([
    ['https://app.vortani.com.br/comunicados', false],
    ['https://app.vortani.com.br/', false],
    ['https://app.vortani.com.br/admin/atestados', true],
  ])('a page at %s is outside the app: %s', (url, outside) => {
    expect(outsideTheApp(url)).toBe(outside);
  });
});
