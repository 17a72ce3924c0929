/** The only date-time form the system writes; such texts sort between numbers and other texts. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return DATE_TIME.test(value) ? 3 : 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Texts by code point, as the server orders them (JavaScript's `<` compares UTF-16 units). */
export function compareTexts(a: string, b: string): number {
  const [x, y] = [Array.from(a), Array.from(b)];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return sign(x[i].codePointAt(0)! - y[i].codePointAt(0)!);
  }
  return sign(x.length - y.length);
}

/** The document database's order: null, booleans, numbers, date-times, texts, lists, maps. */
export function compareValues(a: unknown, b: unknown): number {
  const [ra, rb] = [rank(a), rank(b)];
  if (ra !== rb) return sign(ra - rb);
  if (ra === 0) return 0;
  if (ra <= 2) return sign(Number(a) - Number(b));
  if (ra <= 4) return compareTexts(a as string, b as string);
  if (ra === 5) return compareLists(a as unknown[], b as unknown[]);
  return compareMaps(a as Record<string, unknown>, b as Record<string, unknown>);
}

function compareLists(a: unknown[], b: unknown[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return sign(a.length - b.length);
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const [ka, kb] = [Object.keys(a).sort(compareTexts), Object.keys(b).sort(compareTexts)];
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const c = compareTexts(ka[i], kb[i]) || compareValues(a[ka[i]], b[kb[i]]);
    if (c !== 0) return c;
  }
  return sign(ka.length - kb.length);
}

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
