const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A dotted field path through nested maps. */
export function fieldOf(
  data: Record<string, unknown>,
  field: string,
): { present: boolean; value: unknown } {
  let current: unknown = data;
  for (const key of field.split('.')) {
    if (!isMap(current) || !Object.hasOwn(current, key))
      return { present: false, value: undefined };
    current = current[key];
  }
  return { present: true, value: current };
}

/** Set with merge: nested maps merge field by field, everything else is replaced. */
export function mergeDeep(
  target: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const out = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    out[key] =
      isMap(value) && isMap(out[key])
        ? mergeDeep(out[key] as Record<string, unknown>, value)
        : value;
  }
  return out;
}

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  isMap(value) && [Object.prototype, null].includes(Object.getPrototypeOf(value));

const isServerTime = (value: unknown): boolean =>
  isPlainMap(value) && Object.keys(value).length === 1 && value['.sv'] === 'timestamp';

/** A copy with every `{".sv": "timestamp"}` as this write's time, in the stored date-time form. */
export function withServerTime(data: Record<string, unknown>): Record<string, unknown> {
  const now = new Date().toISOString();
  const replace = (value: unknown): unknown => {
    if (isServerTime(value)) return now;
    if (Array.isArray(value)) return value.map(replace);
    if (isPlainMap(value))
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replace(v)]));
    return value;
  };
  return replace(structuredClone(data)) as Record<string, unknown>;
}
