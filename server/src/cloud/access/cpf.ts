/**
 * A CPF as its 11-digit text. Records may hold it as a number, which loses leading zeros;
 * texts are taken as they are.
 */
export function cpfText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
    return String(value).padStart(11, '0');
  return undefined;
}

export const sameCpf = (value: unknown, cpf: string) =>
  cpfText(value) !== undefined && cpfText(value) === cpfText(cpf);
