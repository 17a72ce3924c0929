import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRestServer, type RestServer } from './helpers/rest-server.js';

describe('settings.json', () => {
  let server: RestServer;

  beforeAll(async () => {
    // Settings left out here fall to their defaults, which the expectations rely on too:
    // `MAIL_TO_ATESTADO` is given, while the `rh` and `projetos` lists are not.
    server = await startRestServer({
      MAIL_FROM: 'Aplicativo Vortani <nao-responda@exemplo.com.br>',
      MAIL_TO_ATESTADO: 'a@exemplo.com.br, b@exemplo.com.br',
      INITIAL_ACCOUNT_PASSWORD: 'Outra123',
      SLIDE_IMAGES: '/assets/img/um.svg,https://cdn.exemplo.com.br/dois.jpg',
      FIREBASE_PROJECT_ID: 'vortani-prod',
    });
  });
  afterAll(() => server.close());

  it('describes the local back end from the server settings', async () => {
    const res = await server.get('/settings.json');
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const body = await res.json();
    expect(Object.keys(body).sort()).toEqual(
      [
        'backend',
        'BASE_URL',
        'firebase',
        'googleMapsApi',
        'slideImages',
        'mail',
        'brandUrl',
        'docsViewerUrl',
        'videoBaseUrl',
        'videoPictureUrl',
        'projetosCardImage',
        'initialPassword',
        'showcase',
      ].sort(),
    );
    expect(body).toMatchObject({
      backend: 'local',
      BASE_URL: server.url,
      googleMapsApi: '',
      slideImages: [`${server.url}/assets/img/um.svg`, 'https://cdn.exemplo.com.br/dois.jpg'],
      mail: {
        from: 'Aplicativo Vortani <nao-responda@exemplo.com.br>',
        rh: ['rh@vortani.com.br'],
        atestado: ['a@exemplo.com.br', 'b@exemplo.com.br'],
        projetos: ['saude@vortani.com.br'],
      },
      brandUrl: 'www.vortani.com.br',
      docsViewerUrl: 'https://docs.google.com/',
      videoBaseUrl: 'https://www.youtube.com/',
      videoPictureUrl: 'https://i.ytimg.com/vi/',
      projetosCardImage: `${server.url}/demo-assets/demo/projetos-card.svg`,
      initialPassword: 'Outra123',
    });
    expect(body.firebase).toEqual({
      apiKey: '',
      authDomain: '',
      databaseURL: '',
      projectId: 'vortani-prod',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
    });
    expect(Object.keys(body.showcase.contact).sort()).toEqual([
      'email',
      'facebook',
      'linkedin',
      'phone',
      'skype',
    ]);
    expect(Object.keys(body.showcase.links).sort()).toEqual([
      'facebook',
      'instagram',
      'linkedin',
      'twitter',
      'youtube',
    ]);
  });

  it('lists a sender and recipients that the relay accepts', async () => {
    const { mail } = await (await server.get('/settings.json')).json();
    // Issued directly from the running server's session store, so the test needs no account or
    // login.
    const token = server.context.sessions.issueEmployee('12345678901');
    for (const list of ['rh', 'atestado', 'projetos']) {
      const res = await server.post(
        '/send-email-array',
        { mailBody: 'Olá', from: mail.from, to: mail[list], subject: 'Teste' },
        { authorization: `Bearer ${token}` },
      );
      expect(res.status).toBe(200);
    }
  });

  it('ships a default that the demo asset folder really holds', async () => {
    // `SLIDE_IMAGES` was overridden but the card picture was not, so this is the default, already
    // absolute and ready for a plain `fetch`.
    const { projetosCardImage } = await (await server.get('/settings.json')).json();
    const res = await fetch(projetosCardImage);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });
});
