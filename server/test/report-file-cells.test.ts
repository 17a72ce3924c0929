/*
 * Checks the text written into the report's cells for CPFs, phones and times. Values of the
 * expected shape get their usual signs, and anything else is written as stored, so odd data stays
 * visible instead of being cut or padded.
 */
import { describe, expect, it } from 'vitest';
import { cpfText, phoneText, timeTextIn } from '../src/hr/reports/report/spreadsheet-text.js';

describe("the cells of the report's files", () => {
  it.each([
    ['a CPF with a leading zero', '04815162342', '048.151.623-42'],
    ['a CPF of zeros', '00000000000', '000.000.000-00'],
    ['a CPF of the wrong length, as stored', '4815162342', '4815162342'],
    ['a CPF that holds other characters, as stored', '0481516234x', '0481516234x'],
  ])('writes %s', (_case, cpf, cell) => {
    expect(cpfText(cpf)).toBe(cell);
  });

  // Eleven digits split as 2, 5 and 4, ten digits as 2, 4 and 4.
  it.each([
    ['a mobile number', '11900000001', '(11) 90000-0001'],
    ['a landline', '1140000000', '(11) 4000-0000'],
    ['a number stored as a number', 21998765432, '(21) 99876-5432'],
    ['a number already written with signs, as stored', '+55 11 4000-0000', '+55 11 4000-0000'],
    ['no phone', undefined, ''],
  ])('writes %s', (_case, phone, cell) => {
    expect(phoneText(phone)).toBe(cell);
  });

  // 02:30 UTC is still the evening before in São Paulo.
  const lateEvening = Date.parse('2026-01-07T02:30:00.000Z');
  // The zone can change the date as well as the hour: Manaus is four hours behind UTC, Tokyo nine
  // ahead.
  it.each([
    ['America/Sao_Paulo', '06/01/2026 23:30'],
    ['America/Manaus', '06/01/2026 22:30'],
    ['Asia/Tokyo', '07/01/2026 11:30'],
    ['UTC', '07/01/2026 02:30'],
  ])('writes a time as a clock in %s reads it', (zone, cell) => {
    expect(timeTextIn(zone)(lateEvening)).toBe(cell);
  });

  // 03:00 UTC is midnight in São Paulo, which some hour settings of Intl would write as 24:00.
  it('writes midnight as 00, not 24', () => {
    expect(timeTextIn('America/Sao_Paulo')(Date.parse('2026-01-07T03:00:00.000Z'))).toBe(
      '07/01/2026 00:00',
    );
  });
});
