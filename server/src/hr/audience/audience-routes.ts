import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { validated } from '../../hr-reports/validated.js';
import { byName } from '../employees/by-name.js';
import { hrCaller } from '../hr-caller.js';
import type { HrOptions } from '../register.js';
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
  app.post('/hr/audience', async (request) => {
    await hrCaller(identity, request);
    const { form, ...targeting } = validated(audienceBody, request.body);
    return await audienceCount(targeting, await byName(await identity.audienceRecords()), form);
  });

  app.get('/hr/segment-values', async (request) => {
    await hrCaller(identity, request);
    return { fields: await segmentValues(await identity.audienceRecords()) };
  });
}
