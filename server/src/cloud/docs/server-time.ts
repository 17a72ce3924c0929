import { CloudError } from '../cloud-error.js';

type Data = Record<string, unknown>;

const isPlaceholder = (value: object): boolean =>
  !Array.isArray(value) && Object.hasOwn(value, '.sv');

function serverTime(placeholder: object, now: string): string {
  const keys = Object.keys(placeholder);
  if (keys.length !== 1 || (placeholder as Data)['.sv'] !== 'timestamp') {
    throw new CloudError(
      'invalid-argument',
      'Valor de servidor desconhecido: use {".sv": "timestamp"}.',
    );
  }
  return now;
}

function replace(value: unknown, now: string): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (isPlaceholder(value)) return serverTime(value, now);
  if (Array.isArray(value)) return value.map((item) => replace(item, now));
  return Object.fromEntries(
    Object.entries(value).map(([key, child]) => [key, replace(child, now)]),
  );
}

/**
 * A copy of the data with every `{".sv":"timestamp"}` replaced by the server's time in the stored
 * date-time form, so that one write carries one time and the writer's clock plays no part.
 */
export function withServerTime(data: Data, now = Date.now()): Data {
  return replace(data, new Date(now).toISOString()) as Data;
}
