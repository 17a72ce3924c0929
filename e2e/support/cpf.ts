import crypto from 'node:crypto';

function checkDigit(digits: string): string {
  const weight = digits.length + 1;
  const sum = [...digits].reduce(
    (total, digit, index) => total + Number(digit) * (weight - index),
    0,
  );
  const rest = (sum * 10) % 11;
  return String(rest === 10 ? 0 : rest);
}

/** A CPF with right check digits that no seeded employee has: it starts with 9, after the demo employee's. */
export function newCpf(): string {
  const base = `9${crypto.randomInt(10 ** 7, 10 ** 8)}`;
  const first = base + checkDigit(base);
  return first + checkDigit(first);
}

/** A CPF with right check digits whose first digits are `prefix`. */
export function cpfStartingWith(prefix: string): string {
  const base = prefix + String(crypto.randomInt(10 ** 8)).padStart(9 - prefix.length, '0');
  const first = base.slice(0, 9) + checkDigit(base.slice(0, 9));
  return first + checkDigit(first);
}

/** The same CPF with its last check digit wrong. */
export const wrongCheckDigit = (cpf: string) =>
  cpf.slice(0, 10) + String((Number(cpf[10]) + 1) % 10);
