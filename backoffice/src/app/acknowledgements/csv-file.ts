export interface CsvFile {
  name: string;
  text: string;
}

/**
 * The file name the server gave in `Content-Disposition` (the UTF-8 form first), cut down to
 * a bare name; the fallback when the reply names none.
 */
export function csvFileName(disposition: string | null, fallback: string): string {
  const encoded = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(disposition ?? '')?.[1];
  const plain = /filename\s*=\s*(?:"([^"]*)"|([^;\s]+))/i.exec(disposition ?? '');
  let name = plain?.[1] ?? plain?.[2] ?? '';
  if (encoded) {
    try {
      name = decodeURIComponent(encoded.trim());
    } catch {
      // A malformed encoded name leaves the plain one.
    }
  }
  const bare = name.split(/[\\/]/).pop()!.trim();
  return bare && bare !== '.' && bare !== '..' ? bare : fallback;
}

/** The rows below the header; a line break inside a quoted cell ends no row. */
export function csvRowCount(text: string): number {
  let rows = 0;
  let quoted = false;
  let filled = false;
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    if (char === '\n' && !quoted) {
      if (filled) rows++;
      filled = false;
    } else if (char !== '\r' && char !== '\uFEFF') filled = true;
  }
  if (filled) rows++;
  return Math.max(rows - 1, 0);
}

/**
 * Hands the file to the browser as a download. The byte-order mark is put back because reading
 * the reply as text drops it, and spreadsheets need it to read the accents as UTF-8.
 */
export function saveCsv({ name, text }: CsvFile, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob(['\uFEFF', text], { type: 'text/csv;charset=utf-8' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
