/*
 * Each request takes all employee records and deactivated CPFs from `identity`, filters and orders
 * them in memory, and cuts the page out last.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import type { HrOptions } from '../hr-options.js';
import { pageOf, paging } from '../paging.js';
import { byName } from './by-name.js';
import { filtered, listFilters } from './list-filters.js';

const listQuery = z.object({ ...listFilters, ...paging });

/** The employees table, a page at a time: the browser never holds the whole staff. */
export function registerEmployeeList(app: FastifyInstance, { identity }: HrOptions) {
  app
    .withTypeProvider<ZodTypeProvider>()
    .get('/hr/employees', { schema: { querystring: listQuery } }, async (request) => {
      const { page, size, ...filters } = request.query;
      const [records, deactivated] = await Promise.all([
        identity.employeeRecords(),
        identity.deactivatedCpfs(),
      ]);
      const marked = new Set(deactivated);
      // `filtered` only keeps or reverses the order it receives, so the sort by name has to come
      // first.
      const found = filtered(await byName(records), marked, filters);
      // `cpf` and `deactivated` follow the spread so that profile fields of the same names cannot
      // replace them.
      const items = pageOf(found, page, size).map(({ cpf, profile }) => ({
        ...profile,
        cpf,
        deactivated: marked.has(cpf),
      }));
      // `total` counts the matches on all pages, not just the items sent.
      return { total: found.length, page, size, items };
    });
}
