/*
 * Answers HR's questions about who has accepted a document, as paged JSON or as a CSV download,
 * and sends a reminder to those who have not. The three routes start alike: the document is looked
 * up by id, then its report is worked out for that request, so the screen, the file and the
 * recipients come from one calculation. The reminder route takes its recipients from the pending
 * list, stops for a confirmation when one already went out that day, and sends through the
 * reminders record, whose last entry the report route shows.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SqliteDocs } from '../../../cloud/docs/doc-store.js';
import type { Archive } from '../../schedule/archive.js';
import { HttpError } from '../../../errors.js';
import type { AuditDeclaration } from '../../../platform/audited-writes.js';
import {
  sendNotification,
  type NotificationSending,
} from '../../notifications/send-notification.js';
import type { ZodTypeProvider } from '../../../platform/validation/zod-schemas.js';
import { callerName, hrCallerOf } from '../../hr-caller.js';
import { pageOf, paging } from '../../paging.js';
import type { Acceptances } from './acceptances.js';
import { documentReport, type DocumentReport } from './document-report.js';
import type { Employees } from '../../../platform/identity-backend/employees.js';
import type { Reminders } from './last-reminder.js';
import { againTodayQuestion, reminderBody, reminderText } from './reminder.js';
import { acceptedFile, pendingFile } from './report-files.js';

export interface ReportParts {
  docs: SqliteDocs;
  /** A withdrawn document keeps its report: it is read from HR's archive. */
  archive: Pick<Archive, 'get'>;
  employees: Employees;
  acceptances: Acceptances;
  notifications: NotificationSending;
  reminders: Reminders;
  /** The company's time zone, for the times written in the files. */
  timeZone: string;
  now: () => number;
}

const params = z.object({
  id: z
    .string()
    .min(1, { error: 'Informe o documento.' })
    .max(768, { error: 'Identificador longo demais.' }),
});
const reportQuery = z.object({
  list: z
    .enum(['accepted', 'pending', 'unmatched'], {
      error: 'A lista precisa ser accepted, pending ou unmatched.',
    })
    .default('accepted'),
  ...paging,
});
/**
 * `unmatched` is left out here, though the report itself offers it: the export has a file layout
 * for the accepted and the pending lists alone.
 */
const csvQuery = z.object({
  list: z
    .enum(['accepted', 'pending'], { error: 'A lista precisa ser accepted ou pending.' })
    .default('accepted'),
});

/**
 * Trimming comes before the length checks, so a part of spaces alone is refused as empty and the
 * limit counts the trimmed text. A part left out passes as undefined, which the route later fills.
 * `mostText` is the limit as a pt-BR reader writes it, "2.000" for 2000.
 */
const reminderTextPart = (name: string, most: number, mostText: string) =>
  z
    .string({ error: `${name} do lembrete precisa ser um texto.` })
    .trim()
    .min(1, { error: `${name} do lembrete está vazio.` })
    .max(most, { error: `${name} do lembrete passa de ${mostText} caracteres.` })
    .optional();
/** Without a title or a message, the one the report offers goes out. */
const remindBody = z
  .object({
    title: reminderTextPart('O título', 200, '200'),
    message: reminderTextPart('O texto', 2000, '2.000'),
    confirmed: z.boolean({ error: 'A confirmação precisa ser true ou false.' }).optional(),
  })
  .default({});

const fileNames = { accepted: 'aceitaram', pending: 'nao-aceitaram' };

/** Nobody pending means nothing was sent, and nothing to note. */
const reminderAudit: AuditDeclaration = {
  entry: ({ params, answer }) =>
    answer.recipients === 0
      ? undefined
      : { action: 'Lembrou quem não aceitou', item: `documentos/${params.id}` },
  byAdmin: true,
};

/** The acknowledgement report of one document of `documentos`, its CSV export and the reminder to those who have not accepted. */
export function registerReportRoutes(
  app: FastifyInstance,
  { docs, archive, employees, acceptances, notifications, reminders, timeZone, now }: ReportParts,
) {
  const hr = app.withTypeProvider<ZodTypeProvider>();
  // The published document wins over the archived one, so the archive is read only when the
  // collection no longer has the id. With neither, the request ends here as not found, before any
  // report is worked out.
  const documentOf = ({ id }: z.output<typeof params>) => {
    const data = docs.get(`documentos/${id}`).data ?? archive.get('documentos', id)?.data;
    if (!data) throw new HttpError('not-found', 'Documento não encontrado.');
    return { id, data };
  };
  // Nothing is kept between requests: employees and acceptances are read again at each call, so an
  // acceptance stored a moment ago already counts.
  const reportOf = async (id: string, data: object): Promise<DocumentReport> =>
    await documentReport(
      data,
      await employees.asHrHolds(),
      acceptances.firstOf(id),
      await employees.deactivated(),
    );

  hr.get(
    '/hr/documents/:id/report',
    { schema: { params, querystring: reportQuery } },
    async (request) => {
      const { id, data } = documentOf(request.params);
      const { list, page, size } = request.query;
      // The full lists are split off so that they stay out of the answer: it carries the totals
      // and one page of the chosen list, with `total` as that list's length before paging.
      const { lists, ...totals } = await reportOf(id, data);
      return {
        ...totals,
        reminder: { ...reminderText(data), last: reminders.last(id) },
        list,
        page,
        size,
        total: lists[list].length,
        items: pageOf<object>(lists[list], page, size),
      };
    },
  );

  hr.get(
    '/hr/documents/:id/report.csv',
    { schema: { params, querystring: csvQuery } },
    async (request, reply) => {
      const { id, data } = documentOf(request.params);
      const { list } = request.query;
      const { lists } = await reportOf(id, data);
      // The pending rows are joined by CPF to the employees' profiles for workplace and phone, so
      // that branch alone reads the employees once more.
      const text =
        list === 'accepted'
          ? acceptedFile(lists.accepted, timeZone)
          : pendingFile(lists.pending, await employees.asHrHolds());
      // The id goes inside a quoted header value, where a quote, a line break or an accented
      // letter would break it. "a/b c" becomes "a_b_c", giving `documento-a_b_c-aceitaram.csv`.
      const safeId = id.replace(/[^A-Za-z0-9_-]/g, '_');
      return reply
        .type('text/csv; charset=utf-8')
        .header(
          'content-disposition',
          `attachment; filename="documento-${safeId}-${fileNames[list]}.csv"`,
        )
        .send(text);
    },
  );

  hr.post(
    '/hr/documents/:id/remind',
    { schema: { params, body: remindBody }, config: { audit: reminderAudit } },
    async (request) => {
      const { id, data } = documentOf(request.params);
      const { pending } = (await reportOf(id, data)).lists;
      // This comes before the same-day check, so HR is not asked to confirm a reminder that would
      // reach nobody. The zero is also what keeps the audit entry from being written.
      if (pending.length === 0) return { recipients: 0, pushed: 0 };
      const { title, message, confirmed } = request.body;
      // Read once and used for the same-day check, the noted reminder and the sending, so a
      // request running across midnight keeps to one day.
      const at = now();
      const today = reminders.sentToday(id, at);
      // A missing `confirmed` counts as false. The refusal carries the question as its message,
      // and the same request with `confirmed: true` goes through.
      if (today && !confirmed) throw new HttpError('already-exists', againTodayQuestion(today));
      const text = reminderText(data);
      // `??` replaces only a part left out; a blank one was already refused by the schema.
      const body = reminderBody(
        { title: title ?? text.title, message: message ?? text.message },
        pending.map((row) => row.cpf),
      );
      const { recipients, pushed } = await reminders.noting(
        id,
        { at, recipients: pending.length, by: callerName(hrCallerOf(request)) },
        () => sendNotification(body, notifications, at),
      );
      return { recipients, pushed };
    },
  );
}
