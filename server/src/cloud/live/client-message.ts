import type { LiveClientMessage } from '@vortani/common';
import { z } from 'zod';
import { exactSchema } from './exact-schema.js';

export const watchId = z.union([z.string().max(200), z.number()]);

/** What a client may send on the live socket, with the limits the common type cannot say. */
export const clientMessage = exactSchema<LiveClientMessage>()(
  z.discriminatedUnion('type', [
    z.object({ type: z.literal('auth'), token: z.string().max(4096).nullish() }),
    z.object({
      type: z.literal('watch'),
      id: watchId,
      path: z.string().max(8192),
      list: z.boolean().optional(),
      orderByChild: z.string().min(1).max(2048).optional(),
    }),
    z.object({ type: z.literal('unwatch'), id: watchId }),
  ]),
);
