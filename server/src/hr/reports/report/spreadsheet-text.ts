const digitsOnly = /^\d+$/;

/** "528.147.396-46": a pt-BR spreadsheet reads the dotted form as text and keeps its leading zero. */
export function cpfText(cpf: string): string {
  if (cpf.length !== 11 || !digitsOnly.test(cpf)) return cpf;
  return `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
}

/** "(11) 90000-0001" for a stored 10 or 11 digits, which a spreadsheet would read as a number; anything else as stored. */
export function phoneText(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  if (!digitsOnly.test(text) || (text.length !== 10 && text.length !== 11)) return text;
  return `(${text.slice(0, 2)}) ${text.slice(2, -4)}-${text.slice(-4)}`;
}

/** "07/01/2026 09:05" in the company's time zone, as HR reads a clock. */
export function timeTextIn(timeZone: string): (at: number) => string {
  const format = new Intl.DateTimeFormat('pt-BR', {
    timeZone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return (at) => {
    const part = Object.fromEntries(
      format.formatToParts(at).map(({ type, value }) => [type, value]),
    );
    return `${part.day}/${part.month}/${part.year} ${part.hour}:${part.minute}`;
  };
}
