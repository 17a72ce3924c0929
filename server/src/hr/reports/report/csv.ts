// A spreadsheet runs a cell that starts with one of these as a formula; device-written texts may.
const formulaStart = /^[=+\-@\t\r]/;

function cell(value: string | null): string {
  const raw = value ?? '';
  const safe = formulaStart.test(raw) ? `'${raw}` : raw;
  return /[;"\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** `;`-separated lines with CRLF ends, after a byte-order mark, so that spreadsheets set to pt-BR open it with its accents. */
export function csvText(header: string[], rows: (string | null)[][]): string {
  return '\uFEFF' + [header, ...rows].map((row) => row.map(cell).join(';')).join('\r\n') + '\r\n';
}
