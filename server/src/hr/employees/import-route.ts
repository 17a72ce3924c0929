import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import type { HrOptions } from '../hr-options.js';
import { importChanges } from './changed-fields.js';
import { parseCsv } from './csv.js';
import { importAudited } from './import-audit.js';
import { checkImport, importRowsAtMost } from './import-check.js';
import { leaversOf } from './import-leavers.js';
import { markLeavers, recordsInRuns, writeInRuns } from './import-runs.js';
import { spellingWarnings } from './import-spellings.js';

const body = z.object({
  csv: z.string(),
  write: z.boolean(),
  deactivateMissing: z.boolean().optional(),
});

/**
 * Checks an employee file row by row; writes it only when asked and when no row has a problem.
 * `written` counts the records created or changed; `created`, `changed` and `phoneChanges` say
 * what the good rows change in the records, so that HR sees a replaced sign-in phone before
 * confirming and the audit can name what was written. `warnings` name values that differ from
 * those in use only in their spelling; they do not stop the import. `deactivated`, `reactivated`
 * and `keptDeactivated` say what the leavers' column and `deactivateMissing` change in the
 * deactivations. The records are read and written a run at a time (import-runs.ts), so that a
 * large file does not hold the server up.
 */
export function registerEmployeeImport(app: FastifyInstance, { identity }: HrOptions) {
  app.withTypeProvider<ZodTypeProvider>().post(
    '/hr/employees/import',
    {
      bodyLimit: 8 * 1024 * 1024,
      schema: { body },
      config: {
        audit: {
          entry: ({ body, answer }) => importAudited(answer, (body as { write: boolean }).write),
          byAdmin: true,
        },
      },
    },
    async (request) => {
      const { csv, write, deactivateMissing = false } = request.body;
      const lines = parseCsv(csv);
      const employees = lines.length - 1;
      if (employees > importRowsAtMost)
        throw new HttpError(
          'invalid-argument',
          `O arquivo tem ${employees.toLocaleString('pt-BR')} colaboradores; importe no máximo ${importRowsAtMost.toLocaleString('pt-BR')} de uma vez, dividindo o arquivo em partes.`,
        );
      const checked = checkImport(lines);
      const { rows, records } = checked;
      const [current, staff, deactivated] = await Promise.all([
        recordsInRuns(identity, Object.keys(records)),
        identity.employeeRecords(),
        identity.deactivatedCpfs(),
      ]);
      const { changes, ...told } = importChanges(records, current);
      const leavers = leaversOf({
        inFile: [...new Set(rows.map((row) => row.cpf).filter((cpf) => /^\d{11}$/.test(cpf)))],
        leaves: checked.leaves,
        recorded: staff.map((employee) => employee.cpf),
        deactivated: new Set(deactivated),
        deactivateMissing,
      });
      const warnings = spellingWarnings(checked, staff);
      if (!write || rows.some((row) => row.problems.length > 0))
        return { rows, written: 0, ...told, warnings, ...leavers };
      const written = Object.keys(changes).length;
      if (written > 0) await writeInRuns(identity, changes, current, request.log);
      // Every row's values, also those a record holds already: an employee may have typed them.
      await identity.holdTargeting(records);
      await markLeavers(identity, leavers);
      return { rows, written, ...told, warnings, ...leavers };
    },
  );
}
