import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import type { HrOptions } from '../hr-options.js';
import { pageOf, paging } from '../paging.js';
import { byName, searchFor } from './by-name.js';

const listQuery = z.object({
  q: z
    .string({ error: 'A busca precisa ser um único texto.' })
    .max(100, { error: 'A busca tem no máximo 100 caracteres.' })
    .default(''),
  ...paging,
});

/** The employees table, a page at a time: the browser never holds the whole staff. */
export function registerEmployeeList(app: FastifyInstance, { identity }: HrOptions) {
  app
    .withTypeProvider<ZodTypeProvider>()
    .get('/hr/employees', { schema: { querystring: listQuery } }, async (request) => {
      const { q, page, size } = request.query;
      const [records, deactivated] = await Promise.all([
        identity.employeeRecords(),
        identity.deactivatedCpfs(),
      ]);
      const marked = new Set(deactivated);
      const found = (await byName(records)).filter(searchFor(q));
      const items = pageOf(found, page, size).map(({ cpf, profile }) => ({
        ...profile,
        cpf,
        deactivated: marked.has(cpf),
      }));
      return { total: found.length, page, size, items };
    });
}
