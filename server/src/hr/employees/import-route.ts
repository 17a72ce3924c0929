import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../rest/body.js';
import { hrCaller } from '../hr-caller.js';
import type { HrOptions } from '../register.js';
import { checkImport } from './import-check.js';

const body = z.object({ csv: z.string(), write: z.boolean() });

/** Checks an employee file row by row; writes it only when asked and when no row has a problem. */
export function registerEmployeeImport(app: FastifyInstance, { identity }: HrOptions) {
  app.post('/hr/employees/import', { bodyLimit: 8 * 1024 * 1024 }, async (request) => {
    await hrCaller(identity, request);
    const { csv, write } = parseBody(body, request.body);
    const { rows, records } = checkImport(csv);
    const clean = rows.every((row) => row.problems.length === 0);
    const count = Object.keys(records).length;
    if (!write || !clean || count === 0) return { rows, written: 0 };
    await identity.mergeProfiles(records);
    return { rows, written: count };
  });
}
