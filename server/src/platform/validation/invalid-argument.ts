import { z } from 'zod';
import { HttpError } from '../../errors.js';

const portuguese = z.locales.pt().localeError;

/** A reason the schema wrote as a sentence reads as it is; one of zod's own names its field. */
const sentence = (issue: z.core.$ZodIssue) =>
  issue.message.endsWith('.')
    ? issue.message
    : `Requisição inválida${issue.path.length ? ` (${issue.path.map(String).join('.')})` : ''}: ${issue.message}.`;

/** How every schema refusal reads: `400 invalid-argument`, each reason once, in Portuguese. */
export const invalidArgument = (error: z.ZodError) =>
  new HttpError('invalid-argument', [...new Set(error.issues.map(sentence))].join(' '));

/** The input as the schema reads it (none at all as an empty object), or the refusal. */
export function checked<S extends z.ZodType>(
  schema: S,
  input: unknown,
): { value: z.output<S> } | { error: HttpError } {
  const result = schema.safeParse(input ?? {}, { error: portuguese });
  return result.success ? { value: result.data } : { error: invalidArgument(result.error) };
}

/** For input a handler must read after checks of its own: the value, or the refusal raised. */
export function parsed<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = checked(schema, input);
  if ('error' in result) throw result.error;
  return result.value;
}
