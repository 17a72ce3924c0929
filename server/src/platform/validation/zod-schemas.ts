import type { FastifySchemaCompiler, FastifyTypeProvider } from 'fastify';
import fp from 'fastify-plugin';
import type { z } from 'zod';
import { checked } from './invalid-argument.js';

/**
 * Types a route's `request.body`, `query` and `params` from the zod schemas of its `schema`.
 * Answers have no schemas: they leave as the handler built them.
 */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
}

const zodValidator: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) =>
    checked(schema, data);

/** Route schemas are zod schemas, and their refusals read like every other `invalid-argument`. */
export const zodSchemas = fp(
  async (app) => {
    app.setValidatorCompiler(zodValidator);
  },
  { name: 'zod-schemas' },
);
