import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import type { HrOptions } from '../hr-options.js';
import { importChanges } from './changed-fields.js';
import { parseCsv } from './csv.js';
import { importAudited } from './import-audit.js';
import { checkImport, importRowsAtMost } from './import-check.js';
import { recordsInRuns, writeInRuns } from './import-runs.js';

const body = z.object({ csv: z.string(), write: z.boolean() });

/**
 * Checks an employee file row by row; writes it only when asked and when no row has a problem.
 * `written` counts the records created or changed; `created`, `changed` and `phoneChanges` say
 * what the good rows change in the records, so that HR sees a replaced sign-in phone before
 * confirming and the audit can name what was written. The records are read and written a run
 * at a time (import-runs.ts), so that a large file does not hold the server up.
 */
export function registerEmployeeImport(app: FastifyInstance, { identity }: HrOptions) {
  app.withTypeProvider<ZodTypeProvider>().post(
    '/hr/employees/import',
    {
      bodyLimit: 8 * 1024 * 1024,
      schema: { body },
      config: { audit: { entry: ({ answer }) => importAudited(answer), byAdmin: true } },
    },
    async (request) => {
      const { csv, write } = request.body;
      const lines = parseCsv(csv);
      const employees = lines.length - 1;
      if (employees > importRowsAtMost)
        throw new HttpError(
          'invalid-argument',
          `O arquivo tem ${employees.toLocaleString('pt-BR')} colaboradores; importe no máximo ${importRowsAtMost.toLocaleString('pt-BR')} de uma vez, dividindo o arquivo em partes.`,
        );
      const { rows, records } = checkImport(lines);
      const current = await recordsInRuns(identity, Object.keys(records));
      const { changes, ...told } = importChanges(records, current);
      if (!write || rows.some((row) => row.problems.length > 0))
        return { rows, written: 0, ...told };
      const written = Object.keys(changes).length;
      if (written > 0) await writeInRuns(identity, changes, current, request.log);
      // Every row's values, also those a record holds already: an employee may have typed them.
      await identity.holdTargeting(records);
      return { rows, written, ...told };
    },
  );
}
