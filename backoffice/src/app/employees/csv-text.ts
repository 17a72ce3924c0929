/**
 * A chosen file's text: UTF-8 when it is valid UTF-8, else Windows-1252, which spreadsheet
 * programs still write for "CSV" on many Brazilian computers (accented names would break otherwise).
 */
export function csvText(bytes: ArrayBuffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}
