import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../rest/body.js';
import { hrCaller } from '../hr-caller.js';
import type { HrOptions } from '../register.js';
import { importChanges } from './changed-fields.js';
import { checkImport } from './import-check.js';

const body = z.object({ csv: z.string(), write: z.boolean() });

/**
 * Checks an employee file row by row; writes it only when asked and when no row has a problem.
 * `written` counts the records created or changed; `created`, `changed` and `phoneChanges` say
 * what the good rows change in the records, so that HR sees a replaced sign-in phone before
 * confirming and the audit can name what was written.
 */
export function registerEmployeeImport(app: FastifyInstance, { identity }: HrOptions) {
  app.post('/hr/employees/import', { bodyLimit: 8 * 1024 * 1024 }, async (request) => {
    await hrCaller(identity, request);
    const { csv, write } = parseBody(body, request.body);
    const { rows, records } = checkImport(csv);
    const cpfs = Object.keys(records);
    const current = Object.fromEntries(
      await Promise.all(cpfs.map(async (cpf) => [cpf, await identity.employeeProfile(cpf)])),
    );
    const { changes, ...told } = importChanges(records, current);
    if (!write || rows.some((row) => row.problems.length > 0)) return { rows, written: 0, ...told };
    const written = Object.keys(changes).length;
    if (written > 0) await identity.mergeProfiles(changes);
    return { rows, written, ...told };
  });
}
