import http from 'node:http';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  raw: Buffer;
  /** The answer parsed as JSON, or undefined when it is not JSON. */
  body: any;
}

export interface RequestOptions {
  token?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as given (for malformed bodies). */
  body?: string | Buffer;
  contentType?: string;
}

/** An HTTP request whose path goes out exactly as written (fetch would resolve `..` and `%2e%2e`). */
export function request(
  base: string,
  method: string,
  rawPath: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const payload = options.json !== undefined ? JSON.stringify(options.json) : options.body;
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (payload !== undefined) headers['content-type'] = options.contentType ?? 'application/json';
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        let body: unknown;
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          body = undefined;
        }
        resolve({ status: res.statusCode!, headers: res.headers, raw, body });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** Shorthands for one credential (or none) against one server. */
export function cloudApi(base: string, token?: string) {
  const call = (method: string) => (path: string, json?: unknown) =>
    request(base, method, path, { token, json });
  return {
    get: call('GET'),
    put: call('PUT'),
    patch: call('PATCH'),
    post: call('POST'),
    delete: call('DELETE'),
  };
}
