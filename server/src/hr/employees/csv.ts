/** One line of a CSV text: its number in the file (from 1) and its cells. */
export interface CsvLine {
  line: number;
  cells: string[];
}

/**
 * Splits a CSV text, `;`- or `,`-separated (whichever the header uses), with `"…"` cells that may
 * hold the separator, doubled quotes and line breaks. Blank lines are left out.
 */
export function parseCsv(text: string): CsvLine[] {
  const body = text.replace(/^\uFEFF/, '');
  const header = body.slice(0, body.search(/\r?\n|$/));
  const separator = header.includes(';') ? ';' : ',';
  const lines: CsvLine[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let startLine = 1;
  const endLine = () => {
    cells.push(cell);
    if (cells.length > 1 || cells[0].trim() !== '')
      lines.push({ line: startLine, cells: cells.map((c) => c.trim()) });
    cells = [];
    cell = '';
    startLine = line;
  };
  for (let i = 0; i < body.length; i++) {
    const char = body[i];
    if (quoted) {
      if (char === '"' && body[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (char === '"') quoted = false;
      else {
        if (char === '\n') line++;
        cell += char;
      }
    } else if (char === '"' && cell.trim() === '') {
      cell = '';
      quoted = true;
    } else if (char === separator) {
      cells.push(cell);
      cell = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && body[i + 1] === '\n') i++;
      line++;
      endLine();
    } else cell += char;
  }
  if (cell !== '' || cells.length > 0) endLine();
  return lines;
}
