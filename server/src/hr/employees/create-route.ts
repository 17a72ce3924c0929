/*
 * Creates one employee from a JSON body under the file import's cell rules. The schema bounds the
 * fields, `newRecord` turns them into a stored record or throws, and the handler writes only once
 * the CPF proves free. Its answer carries the CPF because the audit entry is built from it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../../errors.js';
import type { ZodTypeProvider } from '../../platform/validation/zod-schemas.js';
import { cpfText } from '../reports/report/spreadsheet-text.js';
import type { HrOptions } from '../hr-options.js';
import { cpfProblem, digitsOf, phoneOf } from './import-cells.js';
import { importColumns } from './profile-columns.js';

const cell = z.string({ error: 'Cada campo é um texto.' }).max(200, {
  error: 'Cada campo tem no máximo 200 caracteres.',
});

/**
 * The keys come from `importColumns`, so a column added there is accepted here too. All are
 * optional so that a missing CPF, name or phone reaches `newRecord` and gets its own message.
 */
const body = z.strictObject(
  Object.fromEntries([...importColumns].map((column) => [column, cell.optional()])),
  { error: 'O colaborador tem um campo que o cadastro não conhece.' },
);

/** The record a one-row import would write for these values, or the first problem it would name. */
function newRecord(given: Record<string, string | undefined>): Record<string, string> {
  // A missing field and one of only spaces both read as '', so the checks below treat them alike.
  const value = (column: string) => given[column]?.trim() ?? '';
  const problem = cpfProblem(value('cpf'));
  if (problem) throw new HttpError('invalid-argument', problem);
  if (value('name') === '') throw new HttpError('invalid-argument', 'Falta o nome.');
  const phone = phoneOf(value('phone'));
  if (!phone)
    throw new HttpError(
      'invalid-argument',
      value('phone') === ''
        ? 'Falta o celular.'
        : `Celular "${value('phone')}" inválido: use DDD e número, 11 dígitos.`,
    );
  const record: Record<string, string> = {};
  for (const column of importColumns) if (value(column) !== '') record[column] = value(column);
  // The spread goes first so that the normalized values replace the typed ones: a phone given as
  // "+55 11 90000-0000" is stored as 11900000000.
  return { ...record, cpf: digitsOf(value('cpf')), phone };
}

/**
 * "Adicionar colaborador": one new record, written as an import writes a new row (the same
 * checks, the record and HR's kept targeting copy), so the employee signs in and is reached alike.
 */
export function registerEmployeeCreation(app: FastifyInstance, { identity }: HrOptions) {
  app.withTypeProvider<ZodTypeProvider>().post(
    '/hr/employees',
    {
      schema: { body },
      config: {
        audit: {
          entry: ({ answer }) => ({
            action: 'Adicionou colaborador',
            item: `userProfile/${(answer as { cpf: string }).cpf}`,
          }),
          byAdmin: true,
        },
      },
    },
    async (request) => {
      const record = newRecord(request.body);
      const { cpf } = record;
      // This comes before the writes because they merge: on a CPF already taken they would change
      // that employee's record.
      if ((await identity.employeeProfile(cpf)) !== null)
        throw new HttpError(
          'already-exists',
          `Já existe um colaborador com o CPF ${cpfText(cpf)}: edite o cadastro dele.`,
        );
      await identity.mergeProfiles({ [cpf]: record });
      await identity.holdTargeting({ [cpf]: record });
      return { cpf };
    },
  );
}
