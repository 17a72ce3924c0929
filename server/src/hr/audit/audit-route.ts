import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { normalEmail } from '../../cloud/accounts/accounts.js';
import { paging, validated } from '../../hr-reports/validated.js';
import { validHrEmail } from '../accounts/hr-accounts.js';
import { hrCaller } from '../hr-caller.js';
import type { HrOptions } from '../register.js';

const dayMs = 86_400_000;

/** Midnight UTC of a `YYYY-MM-DD` day, the dashboard's days; undefined for a day no calendar has. */
function dayStart(day: string): number | undefined {
  const start = Date.parse(`${day}T00:00:00.000Z`);
  return Number.isNaN(start) || new Date(start).toISOString().slice(0, 10) !== day
    ? undefined
    : start;
}

const auditQuery = z.object({
  who: z
    .string({ error: 'Escolha uma única pessoa.' })
    .refine(validHrEmail, { error: 'A pessoa precisa ser um e-mail.' })
    .transform(normalEmail)
    .optional(),
  action: z
    .string({ error: 'Escolha uma única ação.' })
    .min(1, { error: 'A ação não pode ser vazia.' })
    .max(100, { error: 'A ação tem no máximo 100 caracteres.' })
    .optional(),
  day: z
    .string({ error: 'Escolha um único dia.' })
    .regex(/^\d{4}-\d{2}-\d{2}$/, {
      error: 'O dia precisa ser uma data no formato AAAA-MM-DD.',
      abort: true,
    })
    .superRefine((day, context) => {
      if (dayStart(day) === undefined)
        context.addIssue({ code: 'custom', message: `O dia ${day} não existe.` });
    })
    .optional(),
  ...paging,
});

/** The audit log a page at a time, newest first, by person, action and day. */
export function registerAuditRoute(app: FastifyInstance, { identity, audit }: HrOptions) {
  app.get('/hr/audit', async (request) => {
    await hrCaller(identity, request);
    const { who, action, day, page, size } = validated(auditQuery, request.query);
    const from = day === undefined ? undefined : dayStart(day);
    const to = from === undefined ? undefined : from + dayMs;
    const { total, entries } = audit.page({ who, action, from, to }, page, size);
    return { total, page, size, entries, ...audit.choices() };
  });
}
