import http from 'node:http';
import zlib from 'node:zlib';

export interface EncodedAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as they travelled. */
  wire: Buffer;
  /** The bytes after undoing `content-encoding`. */
  body: Buffer;
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: (bytes) => zlib.brotliDecompressSync(bytes),
  gzip: (bytes) => zlib.gunzipSync(bytes),
  deflate: (bytes) => zlib.inflateSync(bytes),
  identity: (bytes) => bytes,
};

/** A GET that shows the answer as sent (fetch would decode it silently), with its decoded body beside. */
export function encodedGet(
  base: string,
  route: string,
  headers: Record<string, string> = {},
): Promise<EncodedAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: route, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const wire = Buffer.concat(chunks);
          const decode = decoders[String(res.headers['content-encoding'] ?? 'identity')];
          if (!decode)
            return reject(new Error(`unknown content-encoding ${res.headers['content-encoding']}`));
          try {
            // A 304 names the encoding of what it validates but carries nothing.
            resolve({
              status: res.statusCode!,
              headers: res.headers,
              wire,
              body: wire.length ? decode(wire) : wire,
            });
          } catch (error) {
            reject(error);
          }
        });
      })
      .on('error', reject);
  });
}
