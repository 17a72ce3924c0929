/*
 * Covers the three steps of a CSV download apart from any page: choosing the file name, handing
 * the text to the browser and counting its rows. The browser's own parts are replaced by spies
 * that record what they were given, so no file is saved.
 */
import { csvFileName, csvRowCount, saveCsv } from './csv-file';

describe('the CSV download', () => {
  afterEach(() => vi.restoreAllMocks());

  // In the malformed case `decodeURIComponent` throws on `%A.`, and the plain name read beforehand
  // stands. An empty quoted name still matches the pattern, so the fallback comes from the final
  // check on the bare name.
  it.each([
    [
      "the server's quoted name",
      'attachment; filename="documento-d1-aceitaram.csv"',
      'documento-d1-aceitaram.csv',
    ],
    [
      'an unquoted name',
      'attachment; filename=documento-d1-nao-aceitaram.csv',
      'documento-d1-nao-aceitaram.csv',
    ],
    [
      'the UTF-8 name over the plain one',
      `attachment; filename="x.csv"; filename*=UTF-8''relat%C3%B3rio.csv`,
      'relatório.csv',
    ],
    [
      'a malformed UTF-8 name, the plain one',
      `attachment; filename="x.csv"; filename*=UTF-8''%E0%A4%A.csv`,
      'x.csv',
    ],
    ['a name with folders, the bare name only', 'attachment; filename="../../etc/a.csv"', 'a.csv'],
    ['no name at all, the fallback', 'attachment', 'aceitaram.csv'],
    ['no header, the fallback', null, 'aceitaram.csv'],
    ['an empty name, the fallback', 'attachment; filename=""', 'aceitaram.csv'],
  ])('takes %s', (_case, disposition, name) => {
    expect(csvFileName(disposition, 'aceitaram.csv')).toBe(name);
  });

  it('saves the text under its name with the byte-order mark the reply text lost', async () => {
    const saved: { name: string; blob: Blob }[] = [];
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.set('blob:1', blob as Blob);
      return 'blob:1';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Records at click time, since the link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push({ name: this.download, blob: blobs.get(this.getAttribute('href')!)! });
    });

    saveCsv({ name: 'documento-d1-aceitaram.csv', text: 'CPF;Nome\r\n123;Ana\r\n' });

    expect(saved.map((s) => s.name)).toEqual(['documento-d1-aceitaram.csv']);
    // The mark is checked on raw bytes because `TextDecoder` drops it when decoding, which is also
    // why the decoded text equals the input.
    const bytes = new Uint8Array(await saved[0].blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe('CPF;Nome\r\n123;Ana\r\n');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  // The quoted case has four line breaks: one inside quotes ends no row and the header is
  // subtracted, leaving 2. The doubled quotes toggle the state an even number of times, so the
  // cell still ends closed.
  it.each([
    ['a header alone', 'CPF;Nome\r\n', 0],
    [
      'the rows below the header, with a byte-order mark',
      '\uFEFFCPF;Nome\r\n1;Ana\r\n2;Bia\r\n',
      2,
    ],
    [
      'a quoted cell holding a line break as one row',
      'CPF;Nome\r\n1;"Ana\r\nSouza"\r\n2;"Bia ""B"""\r\n',
      2,
    ],
    ['a last row without its line end', 'CPF;Nome\n1;Ana', 1],
    ['an empty file', '', 0],
  ])('counts %s', (_case, text, rows) => {
    expect(csvRowCount(text)).toBe(rows);
  });
});
