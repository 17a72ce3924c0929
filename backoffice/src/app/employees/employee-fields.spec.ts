/*
 * Runs tables of sample values through the employee field helpers and the CSV decoder, with no
 * screen rendered. The first group fixes how the list shows a CPF and a phone, the second which
 * edits of a stored record become a write and which phone texts pass, and the third that one text
 * saved in three encodings decodes to the same string.
 */
import {
  changedFields,
  editableFields,
  formatCpf,
  formatPhone,
  maskedPhone,
  phoneProblem,
} from './employee-fields';
import { csvText } from './csv-text';

describe('the employees table', () => {
  it.each([
    ['52814739646', '528.147.396-46'],
    ['123', '123'],
    ['chave-antiga', 'chave-antiga'],
  ])('shows the CPF %j as %j', (cpf, shown) => expect(formatCpf(cpf)).toBe(shown));

  it.each([
    ['11987654321', '(11) 9 8765-4321'],
    [11987654321, '(11) 9 8765-4321'],
    ['5511987654321', '5511987654321'],
    [undefined, ''],
    [{ ddd: 11 }, ''],
  ])('shows the phone %j as %j', (phone, shown) => expect(formatPhone(phone)).toBe(shown));

  // The digit count picks the mask: 11 or 10 digits keep the area code, and any other length keeps
  // only its last four. "12" has fewer than four digits, so the slice returns both and the cell
  // reads "****12".
  it.each([
    ['11900000001', '(11) 9****-0001'],
    [11987654321, '(11) 9****-4321'],
    ['1132650001', '(11) ****-0001'],
    ['5511987654321', '****4321'],
    ['12', '****12'],
    [undefined, ''],
    [{ ddd: 11 }, ''],
  ])('shows the phone %j masked as %j', (phone, shown) => expect(maskedPhone(phone)).toBe(shown));
});

describe('an edited record', () => {
  const record = {
    cpf: '52814739646',
    name: 'Ana',
    phone: '11987654321',
    codigo_cargo: 12,
    estado: 'SP',
    pic: 'x.svg',
  };

  it("never edits the CPF, the record's key", () => {
    expect(editableFields).toContain('phone');
    expect(editableFields).toContain('estado');
    expect(editableFields).not.toContain('cpf');
  });

  // A field missing from the edited values is skipped, so {} gives {}. "SP " trims to the stored
  // "SP" and the stored number 12 reads as "12", so neither is written.
  it.each([
    ['nothing typed', {}, {}],
    [
      'the same texts, a number included',
      { codigo_cargo: '12', estado: 'SP ', phone: '11987654321' },
      {},
    ],
    ['a changed field', { estado: 'RJ' }, { estado: 'RJ' }],
    ['a changed number', { codigo_cargo: '34' }, { codigo_cargo: '34' }],
    ['an emptied field', { estado: '  ' }, { estado: null }],
    ['a new field', { cargo: 'Analista' }, { cargo: 'Analista' }],
    ['a phone typed with its mask', { phone: '(21) 9 9876-5432' }, { phone: '21998765432' }],
    ['a field HR may not change', { pic: 'y.svg', cpf: '61340825708' }, {}],
  ])('writes only what changed: %s', (_case, edited, changes) => {
    expect(changedFields(record, edited as Record<string, string>)).toEqual(changes);
  });

  // "11 98765-432a" fails twice: it strips to 10 digits, and its letter is outside the characters
  // a phone may be typed with.
  it.each([
    ['11987654321', null],
    ['(11) 9 8765-4321', null],
    ['1198765432', 'Informe o celular com DDD: 11 dígitos.'],
    ['', 'Informe o celular com DDD: 11 dígitos.'],
    ['11 98765-432a', 'Informe o celular com DDD: 11 dígitos.'],
  ])('the phone %j: %s', (phone, problem) => expect(phoneProblem(phone)).toBe(problem));
});

describe('a chosen CSV file', () => {
  it.each([
    ['UTF-8', new TextEncoder().encode('name\nJoão Conceição').buffer],
    [
      'UTF-8 with its byte order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('name\nJoão Conceição')])
        .buffer,
    ],
    [
      'Windows-1252',
      new Uint8Array(
        [...'name\nJo']
          .map((c) => c.charCodeAt(0))
          .concat([0xe3, 0x6f, 0x20, 0x43, 0x6f, 0x6e, 0x63, 0x65, 0x69, 0xe7, 0xe3, 0x6f]),
      ).buffer,
    ],
  ])('keeps accented names in %s', (_encoding, bytes) => {
    // The whole text is compared, so a byte order mark left in front would fail here although it
    // is invisible when printed.
    expect(csvText(bytes)).toBe('name\nJoão Conceição');
  });
});
