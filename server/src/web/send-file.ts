import fs from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './content-types.js';

/** The regular file at this path, or null. */
export function fileStat(file: string): fs.Stats | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** Streams a file with its content type, the given cache policy and a validator for revalidation. */
export function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, stat: fs.Stats, cacheControl: string) {
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply.header('cache-control', cacheControl).header('etag', etag).header('last-modified', stat.mtime.toUTCString());
  if (request.headers['if-none-match'] === etag) return reply.status(304).send();
  return reply
    .type(contentTypeOf(file))
    .header('content-length', stat.size)
    .header('x-content-type-options', 'nosniff')
    .send(fs.createReadStream(file));
}
