import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import { authorize } from '../access/authorize.js';
import { fileAnswerHeaders } from '../files/content-type.js';
import { parsed } from '../../platform/validation/invalid-argument.js';
import { fileSent } from './cloud-audit.js';
import { identityOf, pathOf, type CloudRouteDeps } from './request.js';

const prefix = '/cloud/files/';
const uploadBody = z.object({ base64: z.string(), contentType: z.string().min(1) });
const downloadQuery = z.object({ token: z.string().optional() });
/**
 * Both base64 alphabets pass, the standard one with + and / and the URL one with - and _.
 */
const base64Text = /^[A-Za-z0-9+/_-]*={0,2}$/;

function decodeBase64(text: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  // Buffer.from skips characters it does not know instead of failing, so bad text must be caught
  // here. A single character left over after groups of four holds six bits, less than a byte:
  // QUJDR is refused, while QUI= decodes to two bytes.
  if (!base64Text.test(compact) || compact.replace(/=+$/, '').length % 4 === 1) {
    throw new HttpError('invalid-argument', 'O conteúdo não é um texto base64 válido.');
  }
  return Buffer.from(compact, 'base64');
}

/**
 * Employees' own pictures (certificates among them) are health data on phones that may be shared:
 * no cache keeps them; other pictures are content everybody sees.
 */
function cachingOf(path: string[]): string {
  return path[0] === 'userProfile' ? 'no-store' : 'private, max-age=86400';
}

/** Uploads as base64 under a path; downloads by the address (with its token) that the upload answered. */
export function registerFileRoutes(app: FastifyInstance, { cloud }: Pick<CloudRouteDeps, 'cloud'>) {
  app.put('/cloud/files/*', { config: { audit: fileSent } }, async (request) => {
    const identity = identityOf(request);
    const path = pathOf(request, prefix);
    if (path.length === 0) throw new HttpError('invalid-argument', 'Caminho de arquivo vazio.');
    const body = parsed(uploadBody, request.body);
    const bytes = decodeBase64(body.base64);
    authorize(identity, {
      store: 'files',
      op: 'write',
      path,
      bytes,
      contentType: body.contentType,
    });
    return { downloadUrl: cloud.files.put(path.join('/'), bytes, body.contentType) };
  });

  // No credential here: an <img> sends none, the address's token is the permission.
  app.get('/cloud/files/*', async (request, reply) => {
    const path = pathOf(request, prefix);
    const { token } = parsed(downloadQuery, request.query);
    const file = cloud.files.open(path, token ?? '');
    return reply
      .headers(fileAnswerHeaders(file.contentType))
      .header('content-length', file.size)
      .header('cache-control', cachingOf(path))
      .send(fs.createReadStream(file.location));
  });
}
