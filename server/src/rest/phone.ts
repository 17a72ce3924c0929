/**
 * The record's mobile number as 11 digits for comparison: digits only, and a country
 * code 55 dropped only where the number is long enough to carry one (12 or 13 digits).
 * Null when the record has no usable phone, which means it cannot sign in.
 */
export function recordPhone(profile: unknown): string | null {
  if (!profile || typeof profile !== 'object') return null;
  const value = (profile as Record<string, unknown>).phone;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  let digits = String(value).replace(/\D/g, '');
  if ((digits.length === 12 || digits.length === 13) && digits.startsWith('55'))
    digits = digits.slice(2);
  return digits || null;
}
