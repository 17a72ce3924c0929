/*
 * Answers GET /hr/audit. The query schema normalizes and checks the filters, the day becomes a
 * time range in the company's zone, and the audit log returns one page with its total. A filter
 * left out stays undefined, which the log reads as no condition.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { normalEmail } from '../../cloud/accounts/accounts.js';
import { adminName } from '../../platform/audited-writes.js';
import { companyDay, isCalendarDay } from '../../platform/company-days.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import { validHrEmail } from '../accounts/hr-accounts.js';
import type { HrOptions } from '../hr-options.js';
import { paging } from '../paging.js';

const auditQuery = z.object({
  who: z
    .string({ error: 'Escolha uma única pessoa.' })
    .transform(normalEmail)
    .refine((who) => who === adminName || validHrEmail(who), {
      error: 'A pessoa precisa ser um e-mail.',
    })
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
      // A day such as 2023-02-30 fits the pattern and is turned away only here; `abort` above
      // keeps this check from running on text of another shape.
      if (!isCalendarDay(day))
        context.addIssue({ code: 'custom', message: `O dia ${day} não existe.` });
    })
    .optional(),
  ...paging,
});

/** The audit log a page at a time, newest first, by person, action and day as the company's clock reads it. */
export function registerAuditRoute(app: FastifyInstance, { audit, settings }: HrOptions) {
  app
    .withTypeProvider<ZodTypeProvider>()
    .get('/hr/audit', { schema: { querystring: auditQuery } }, async (request) => {
      const { who, action, day, page, size } = request.query;
      const range = day === undefined ? undefined : companyDay(day, settings.companyTimeZone);
      // Without a day both bounds are undefined, so entries of any date match.
      const { total, entries } = audit.page(
        { who, action, from: range?.from, to: range?.to },
        page,
        size,
      );
      // The choices come from the whole log, so filtering by one person still offers the others.
      return { total, page, size, entries, ...audit.choices() };
    });
}
