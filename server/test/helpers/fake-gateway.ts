/*
 * Listens on a free loopback port and keeps the headers and parsed JSON body of what it receives
 * in `requests`, in order of arrival. A caller shares the returned object with the request
 * handler.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface GatewayRequest {
  authorization: string | undefined;
  contentType: string | undefined;
  body: any;
}

/** An SMS gateway on loopback that records each request and answers with `status`. */
export async function startFakeGateway() {
  const requests: GatewayRequest[] = [];
  const gateway = {
    status: 202,
    requests,
    url: '',
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      requests.push({
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body: JSON.parse(raw),
      });
      // `status` is read per request, so a change applies from the next answer; the entry is
      // already recorded by then.
      res.writeHead(gateway.status, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  gateway.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sms`;
  return gateway;
}
