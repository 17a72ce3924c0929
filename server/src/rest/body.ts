import type { z } from 'zod';
import { HttpError } from '../errors.js';

/** Validates a request body; a mismatch is a 400 naming the offending fields. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const fields = [...new Set(result.error.issues.map((issue) => issue.path.join('.') || 'corpo'))];
  throw new HttpError('invalid-argument', `Requisição inválida: confira ${fields.join(', ')}.`);
}
