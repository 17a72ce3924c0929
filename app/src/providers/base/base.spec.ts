import { TestBed } from '@angular/core/testing';
import { Constants } from '../../utils/constants';
import { FETCH } from '@vortani/client/server/fetch-port';
import { SessionStore } from '../session/session';
import { sessionPorts } from '../testing/fakes';
import { runningSettingsProvider, useRunningSettings } from '../testing/settings';
import { BaseProvider } from './base';
import { ServerError } from '@vortani/client/server/server-error';

describe('BaseProvider', () => {
  useRunningSettings({ BASE_URL: 'http://backend.test:8100' });
  let requests: { url: string; init: RequestInit }[];
  let reply: () => Response | Promise<Response>;
  let base: BaseProvider;

  beforeEach(() => {
    requests = [];
    reply = () => new Response('{"sent":true}', { status: 200 });
    // Records before replying, so a request whose reply is a rejection is still listed. `reply` is
    // looked up at call time, which lets a test swap it after the provider has been created.
    const fetch = async (url: string, init: RequestInit) => {
      requests.push({ url, init });
      return reply();
    };
    TestBed.configureTestingModule({
      providers: [...sessionPorts(), runningSettingsProvider, { provide: FETCH, useValue: fetch }],
    });
    base = TestBed.inject(BaseProvider);
  });

  const header = (i: number, name: string) =>
    (requests[i].init.headers as Record<string, string>)[name];

  it('posts JSON and delivers the parsed reply', async () => {
    const answer = await base.post(`${Constants.BASE_URL}/get-token`, { cpf: '1', phone: '2' });
    expect(answer).toEqual({ sent: true });
    expect(requests[0].url).toBe('http://backend.test:8100/get-token');
    expect(requests[0].init.method).toBe('POST');
    expect(JSON.parse(String(requests[0].init.body))).toEqual({ cpf: '1', phone: '2' });
    expect(header(0, 'Content-Type')).toBe('application/json');
  });

  it('sends the session as Bearer to the back end only, never to another address', async () => {
    await base.post(`${Constants.BASE_URL}/send-email-array`, {});
    await TestBed.inject(SessionStore).signIn('12345678901', 'tok-1');
    await base.post(`${Constants.BASE_URL}/send-email-array`, {});
    await base.post('https://elsewhere.test/hook', {});
    expect([0, 1, 2].map((i) => header(i, 'Authorization'))).toEqual([
      undefined,
      'Bearer tok-1',
      undefined,
    ]);
  });

  it('delivers an empty reply as the empty text', async () => {
    reply = () => new Response('', { status: 200 });
    // An empty body is not valid JSON, so it needs its own case. Callers that expect an object
    // must allow for ''.
    expect(await base.post(`${Constants.BASE_URL}/send-email-array`, {})).toBe('');
  });

  it.each([
    [
      'an error status with its code',
      () => new Response('{"error":"wrong-code","message":"x"}', { status: 401 }),
      401,
      'wrong-code',
    ],
    ['an error status without body', () => new Response('', { status: 502 }), 502, null],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0, 'unavailable'],
    [
      'a reply that is not JSON',
      () => new Response('<html>', { status: 200 }),
      200,
      'invalid-reply',
    ],
  ])('fails on %s', async (_name, answer, status, code) => {
    reply = answer;
    const failure = await base.post(`${Constants.BASE_URL}/verify-token`, {}).catch((e) => e);
    expect(failure).toBeInstanceOf(ServerError);
    expect(failure).toMatchObject({ status, code });
  });

  it('uses the method of each operation', async () => {
    const url = `${Constants.BASE_URL}/x`;
    await base.get(url);
    await base.put(url, { a: 1 });
    await base.delete(url);
    await base.options(url);
    // Only PUT was given a body; the other three must send none at all, not an empty one.
    expect(requests.map((r) => [r.init.method, r.init.body])).toEqual([
      ['GET', undefined],
      ['PUT', '{"a":1}'],
      ['DELETE', undefined],
      ['OPTIONS', undefined],
    ]);
  });

  it('encodedPost sends a form body and delivers the reply as text', async () => {
    reply = () => new Response('ok=1', { status: 200 });
    expect(await base.encodedPost(`${Constants.BASE_URL}/form`, { nome: 'João Silva' })).toBe(
      'ok=1',
    );
    expect(requests[0].init.body).toBe('nome=Jo%C3%A3o+Silva');
    expect(header(0, 'Content-Type')).toBe('application/x-www-form-urlencoded; charset=ISO-8859-1');
  });
});
