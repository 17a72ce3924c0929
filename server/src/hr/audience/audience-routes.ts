import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import { byName } from '../employees/by-name.js';
import type { HrOptions } from '../hr-options.js';
import { audienceCount } from './audience-count.js';
import { segmentValues } from './segment-values.js';
import {
  cpfsAtMost,
  storedListUpTo,
  tagsAtMost,
  tooManyCpfs,
  tooManyTags,
} from './targeting-bounds.js';

// The lists are taken as an item stores them (arrays, index-keyed objects, null): the shared filter judges them.
const audienceBody = z.object({
  form: z.enum(['segment', 'recipient'], {
    error: 'Informe o formulário do público: "segment" ou "recipient".',
  }),
  segmentations: storedListUpTo(tagsAtMost, tooManyTags).optional(),
  selectedUsers: storedListUpTo(cpfsAtMost, tooManyCpfs).optional(),
});

/** "quem verá" and the segment tag chooser, counted here over the records a sending reaches. */
export function registerAudienceRoutes(app: FastifyInstance, { identity }: HrOptions) {
  app.withTypeProvider<ZodTypeProvider>().post(
    '/hr/audience',
    // Asked with a body only because a targeting is too large for a query.
    { schema: { body: audienceBody }, config: { audit: 'writes-nothing' } },
    async (request) => {
      const { form, ...targeting } = request.body;
      return await audienceCount(targeting, await byName(await identity.audienceRecords()), form);
    },
  );

  app.get('/hr/segment-values', async () => ({
    fields: await segmentValues(await identity.audienceRecords()),
  }));
}
