import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface TlsProxy {
  port: number;
  stop(): Promise<void>;
}

/** Where the requests for one hosted name go: a stand-in, and the path prefix it serves them under. */
export interface Route {
  /**
   * Written as `name:port` without a scheme, because it is split at the colon.
   */
  host: string;
  /**
   * Joined directly before the request's path: `/db` and `/a?x=1` give `/db/a?x=1`, so it takes no
   * trailing slash.
   */
  prefix?: string;
}

/** A certificate made for this run only; the browser is told to take it. */
function selfSignedCertificate(names: string[]): { key: Buffer; cert: Buffer } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-tls-'));
  try {
    const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=vortani-stand-ins',
        '-addext',
        `subjectAltName=${names.map((name) => `DNS:${name}`).join(',')}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    // Both files are read into memory before `finally` removes their folder.
    return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Drops the port and the case, so `Api.Example.com:443` finds the key `api.example.com`; route
 * keys must therefore be lower case.
 */
const hostName = (header: string | undefined) => (header ?? '').replace(/:\d+$/, '').toLowerCase();

/**
 * HTTPS and secure WebSockets on one loopback port, passed on by the requested host name to the
 * stand-ins over plain HTTP; a name without a route is answered 502, never sent anywhere.
 */
export async function startTlsProxy(routes: Record<string, Route>): Promise<TlsProxy> {
  const server = https.createServer(selfSignedCertificate(Object.keys(routes)));
  const routeOf = (header: string | undefined) => routes[hostName(header)];

  server.on('request', (request, response) => {
    const route = routeOf(request.headers.host);
    if (!route) return void response.writeHead(502).end();
    const [hostname, port] = route.host.split(':');
    const onward = http.request(
      {
        hostname,
        port,
        method: request.method,
        path: (route.prefix ?? '') + request.url,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    // The answer may already be partly sent, so the connection is cut instead of writing a new
    // status.
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });

  server.on('upgrade', (request, socket, head) => {
    const route = routeOf(request.headers.host);
    if (!route) return void socket.destroy();
    const [hostname, port] = route.host.split(':');
    const onward = net.connect(Number(port), hostname, () => {
      // A header with several values becomes one line per value.
      const headers = Object.entries(request.headers).flatMap(([name, value]) =>
        (Array.isArray(value) ? value : [value]).map((one) => `${name}: ${one}`),
      );
      onward.write(
        `${request.method} ${(route.prefix ?? '') + request.url} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`,
      );
      // Bytes that arrived along with the upgrade request; they must go out before piping starts,
      // or the stream would lose its beginning.
      onward.write(head);
      onward.pipe(socket).pipe(onward);
    });
    const end = () => {
      onward.destroy();
      socket.destroy();
    };
    onward.on('error', end);
    socket.on('error', end);
  });

  // Port 0 lets the system choose a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so HTTP ones are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
