/*
 * Answers POST /cloud/query from the document store. The body passes the schema, the collection
 * text becomes path segments, and authorize judges those segments with the conditions before any
 * document is read. The answer travels as ready JSON text with its document count, so the stats
 * need not parse it back.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import { authorize } from '../access/authorize.js';
import { collectionPath, segmentsFromText } from '../paths.js';
import { parsed } from '../../platform/validation/invalid-argument.js';
import { identityOf, present, type CloudRouteDeps } from './request.js';

/**
 * Dotted names with no empty part: "a.b" passes, while ".a" and "a..b" are refused.
 */
const fieldPath = z.string().regex(/^[^.]+(\.[^.]+)*$/, { message: 'caminho de campo inválido' });
const queryBody = z.object({
  collection: z.string().min(1),
  where: z.array(z.tuple([fieldPath, z.enum(['==', 'array-contains']), present])).optional(),
  orderBy: fieldPath.optional(),
  direction: z.enum(['asc', 'desc']).optional(),
});

/** Queries: `==` conditions joined by AND, at most one `array-contains`, at most one ordering. */
export function registerQueryRoute(app: FastifyInstance, { cloud }: Pick<CloudRouteDeps, 'cloud'>) {
  app.post('/cloud/query', async (request, reply) => {
    const identity = identityOf(request);
    const body = parsed(queryBody, request.body);
    const path = collectionPath(segmentsFromText(body.collection));
    const where = body.where ?? [];
    if (where.filter(([, op]) => op === 'array-contains').length > 1) {
      throw new HttpError(
        'invalid-argument',
        'Uma consulta aceita no máximo uma condição "array-contains".',
      );
    }
    authorize(identity, { store: 'docs', op: 'query', path, where });
    // An omitted where and direction serialize like an explicit [] and "asc": both give
    // {"where":[],"direction":"asc"}, since JSON.stringify drops an undefined orderBy.
    const query = { where, orderBy: body.orderBy, direction: body.direction ?? 'asc' } as const;
    const collection = path.join('/');
    const { json, documents } = cloud.queryAnswers.answer(collection, JSON.stringify(query), () => {
      const docs = cloud.docs.query(collection, query);
      return { json: JSON.stringify({ docs }), documents: docs.length };
    });
    cloud.stats.countDocs(path, documents);
    // Fastify would label a bare string text/plain, so the JSON type is set by hand.
    return reply.type('application/json; charset=utf-8').send(json);
  });
}
