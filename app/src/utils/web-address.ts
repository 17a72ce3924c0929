/**
 * Whether a stored address may be handed to a browser: only `http:` and `https:` open, so that a
 * `javascript:`, `data:` or `file:` address written into the data can never run or read anything.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
