/** An 11-digit CPF whose check digits are right, a different one for each `n` below 10⁹. */
export function validCpfOf(n: number): string {
  const checkDigit = (digits: string) => {
    let sum = 0;
    for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (digits.length + 1 - i);
    const rest = (sum * 10) % 11;
    return String(rest === 10 ? 0 : rest);
  };
  const base = String(100_000_000 + n).slice(-9);
  const first = base + checkDigit(base);
  return first + checkDigit(first);
}
