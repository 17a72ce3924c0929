/*
 * Answers GET /hr/employees.csv with a CSV attachment. Records and deactivation marks load side by
 * side, then the records are sorted by name, filtered by the query and turned into one row each.
 */
import { tagValue } from '@vortani/common';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import { csvText } from '../reports/report/csv.js';
import { cpfText, phoneText } from '../reports/report/spreadsheet-text.js';
import type { HrOptions } from '../hr-options.js';
import { byName } from './by-name.js';
import { filtered, listFiltersQuery } from './list-filters.js';

/**
 * The order must match the cells of each row built below, as nothing else ties a title to its
 * value.
 */
const header = ['CPF', 'Nome', 'Celular', 'Estado', 'Seção', 'Cargo', 'Unidade', 'Situação'];
/**
 * A field without a value becomes an empty cell, so the later columns stay in place.
 */
const text = (value: unknown) => tagValue(value) ?? '';

/** "Exportar CSV": every employee the list's search and filters keep, not only the page shown. */
export function registerEmployeeExport(app: FastifyInstance, { identity }: HrOptions) {
  app
    .withTypeProvider<ZodTypeProvider>()
    .get(
      '/hr/employees.csv',
      { schema: { querystring: listFiltersQuery } },
      async (request, reply) => {
        const [records, deactivated] = await Promise.all([
          identity.employeeRecords(),
          identity.deactivatedCpfs(),
        ]);
        // The same set feeds the filter and the "Situação" column, so the two cannot disagree
        // within one export.
        const marked = new Set(deactivated);
        const rows = filtered(await byName(records), marked, request.query).map(
          ({ cpf, name, profile }) => [
            cpfText(cpf),
            name,
            phoneText(profile['phone']),
            text(profile['estado']),
            text(profile['secao']),
            text(profile['cargo']),
            text(profile['nome_fantasia_tomador']),
            marked.has(cpf) ? 'Desativado' : 'Ativo',
          ],
        );
        return reply
          .type('text/csv; charset=utf-8')
          .header('content-disposition', 'attachment; filename="colaboradores.csv"')
          .send(csvText(header, rows));
      },
    );
}
