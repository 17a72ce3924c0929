/*
 * Answers the dashboard in one GET: a row of counts for each requested day, figures on use of the
 * app, and the acceptance of each document. Day counts come from the sign-in and inbox stores, by
 * time or by key range. Acceptance is tallied by passing each active employee through the
 * documents' audience filter and looking up who accepted.
 */
import { audienceFilter } from '@vortani/common';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SqliteDocs } from '../../../cloud/docs/doc-store.js';
import { eachInTurns } from '../../../next-turn.js';
import { companyDays } from '../../../platform/company-days.js';
import { keyFloor } from '../inbox/push-key-time.js';
import type { InboxStore } from '../inbox/inbox-store.js';
import type { Acceptances } from '../report/acceptances.js';
import { percentOf } from '../report/document-report.js';
import type { Employees } from '../../../platform/identity-backend/employees.js';
import type { ZodTypeProvider } from '../../../platform/validation/zod-schemas.js';
import type { SignIns } from '../sign-ins.js';
import { appUse } from './app-use.js';

export interface DashboardParts {
  docs: SqliteDocs;
  inbox: InboxStore;
  employees: Employees;
  acceptances: Acceptances;
  signIns: SignIns;
  /**
   * Milliseconds, passed in rather than read from the system clock, so the caller decides which
   * day counts as today.
   */
  now: () => number;
  timeZone: string;
}

/**
 * Query values arrive as text, so "7" is coerced to 7; a request without `days` gets 30.
 */
const query = z.object({
  days: z.coerce
    .number({ error: 'O número de dias precisa ser um número.' })
    .int({ error: 'O número de dias precisa ser inteiro.' })
    .min(1, { error: 'Peça pelo menos 1 dia.' })
    .max(366, { error: 'Peça no máximo 366 dias.' })
    .default(30),
});

/**
 * A document without a text `createdAt` yields an empty text, which compares lowest and so lands
 * at the end of the newest-first list.
 */
const createdAtText = (data: Record<string, unknown>) =>
  typeof data.createdAt === 'string' ? data.createdAt : '';

/** Per day of the company's clock, oldest first, up to today: sign-ins, messages, certificates, enrolments; and each document's acceptance. */
export function registerDashboardRoutes(
  app: FastifyInstance,
  { docs, inbox, employees, acceptances, signIns, now, timeZone }: DashboardParts,
) {
  app
    .withTypeProvider<ZodTypeProvider>()
    .get('/hr/dashboard', { schema: { querystring: query } }, async (request) => {
      const { days } = request.query;
      const perDay = companyDays(now(), days, timeZone).map(({ day, from, to }) => {
        // The inbox is counted by key rather than by a stored time, so the day's two bounds are
        // turned into key bounds first.
        const [fromKey, toKey] = [keyFloor(from), keyFloor(to)];
        return {
          day,
          signIns: signIns.countBetween(from, to),
          messages: inbox.countBetween('mensagens', fromKey, toKey),
          certificates: inbox.countBetween('files', fromKey, toKey),
          enrolments: inbox.countBetween('inscricoes', fromKey, toKey),
        };
      });

      const documents = docs.query('documentos', { where: [], direction: 'asc' });
      documents.sort((a, b) =>
        createdAtText(a.data) < createdAtText(b.data)
          ? 1
          : createdAtText(a.data) > createdAtText(b.data)
            ? -1
            : 0,
      );
      const accepting = acceptances.cpfsByDocument();
      // Keyed by the data object itself, since `audienceFilter` is given bare data without ids.
      // The lookups below hold only while the filter hands back those same objects, not copies.
      const counts = new Map(documents.map((doc) => [doc.data, { targeted: 0, accepted: 0 }]));
      const idOf = new Map(documents.map((doc) => [doc.data, doc.id]));
      const items = documents.map((doc) => doc.data);
      const active = await employees.active();
      // In turns: every employee against every document is long over a large staff.
      await eachInTurns(active, ({ cpf, profile }) => {
        for (const data of audienceFilter(items, profile, 'segment')) {
          const count = counts.get(data)!;
          count.targeted++;
          // Counted only inside the targeted loop, so `accepted` never passes `targeted`. With
          // three active employees, two of them targeted and one of those accepting, the document
          // shows 2 and 1; an acceptance by the third adds nothing.
          if (accepting.get(idOf.get(data)!)?.has(cpf)) count.accepted++;
        }
      });
      return {
        days: perDay,
        app: appUse(signIns, active, now()),
        documents: documents.map(({ id, data }) => {
          const { targeted, accepted } = counts.get(data)!;
          return {
            id,
            titulo: typeof data.titulo === 'string' ? data.titulo : '',
            targeted,
            accepted,
            percent: percentOf(accepted, targeted),
          };
        }),
      };
    });
}
