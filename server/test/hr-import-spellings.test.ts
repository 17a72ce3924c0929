/*
 * Feeds small CSV texts through checkImport into spellingWarnings, and plain objects into
 * leaversOf, with no server involved. The first half expects a warning where a value differs from
 * one in use just by case, accents or spaces. The second half lays a case's fields over one base
 * input and expects the CPFs to deactivate and reactivate.
 */
import { describe, expect, it } from 'vitest';
import { checkImport } from '../src/hr/employees/import-check.js';
import { leaversOf } from '../src/hr/employees/import-leavers.js';
import { spellingWarnings } from '../src/hr/employees/import-spellings.js';

const [ANA, BRUNO, CAIO, DANI] = ['52814739646', '11144477735', '52998224725', '12345678909'];

const warningsOf = (csv: string, employees: { cpf: string; profile: Record<string, unknown> }[]) =>
  spellingWarnings(checkImport(csv), employees);

describe('values spelt otherwise than those in use', () => {
  // "SP" stands in two records and "sp" in one, so a warning about "Sp" names "SP".
  const staff = [
    { cpf: ANA, profile: { estado: 'SP', secao: 'Administração', name: 'Ana' } },
    { cpf: BRUNO, profile: { estado: 'SP', name: 'Bruno' } },
    { cpf: CAIO, profile: { estado: 'sp', name: 'caio', matricula: '7' } },
  ];

  it('names the row, the column as the file writes it, the value and the most used one', () => {
    const csv = [
      'CPF;Nome;Celular;UF;Seção;Matrícula',
      `${DANI};Dani;11987654321;Sp;Administracao;7`,
      // Values in use already, however else others spell them; names are nobody else's.
      `${ANA};ANA;11987654322;sp;Administração;8`,
    ].join('\n');
    expect(warningsOf(csv, staff)).toEqual([
      {
        line: 2,
        text: 'UF "Sp" difere de "SP", já cadastrado, só em maiúsculas, acentos ou espaços.',
      },
      {
        line: 2,
        text: 'Seção "Administracao" difere de "Administração", já cadastrado, só em maiúsculas, acentos ou espaços.',
      },
    ]);
  });

  it.each([
    [
      "a spelling that only the row's own record holds otherwise",
      [{ cpf: DANI, profile: { estado: 'SP' } }],
      [],
    ],
    [
      'a spelling of a row above, when no record holds either',
      [],
      [
        {
          line: 3,
          text: 'estado "SP" difere de "sp", da linha 2, só em maiúsculas, acentos ou espaços.',
        },
      ],
    ],
    [
      "the records' spelling before the rows' above",
      [{ cpf: ANA, profile: { estado: 'Sp ' } }],
      [
        {
          line: 2,
          text: 'estado "sp" difere de "Sp ", já cadastrado, só em maiúsculas, acentos ou espaços.',
        },
        {
          line: 3,
          text: 'estado "SP" difere de "Sp ", já cadastrado, só em maiúsculas, acentos ou espaços.',
        },
      ],
    ],
  ])('%s', (_name, employees, warnings) => {
    const csv = [
      'cpf;nome;celular;estado',
      `${DANI};Dani;11987654321;sp`,
      `${BRUNO};Bruno;11987654322;SP`,
      // A row with a problem writes nothing, so it is not compared.
      `${CAIO};;11987654323;Sp`,
    ].join('\n');
    expect(warningsOf(csv, employees)).toEqual(warnings);
  });
});

describe('leavers of an import', () => {
  // DANI is recorded but missing from the file, which has no effect while deactivateMissing is
  // false.
  const base = {
    inFile: [ANA, BRUNO, CAIO],
    leaves: {},
    recorded: [ANA, BRUNO, CAIO, DANI],
    deactivated: new Set<string>(),
    deactivateMissing: false,
  };

  // In the third case ANA counts as kept, while CAIO, deactivated and marked as leaving, appears
  // nowhere. In the last, '39053344705' is not counted as kept, being absent from the file.
  it.each([
    ['nothing marked', {}, { deactivated: [], reactivated: [], keptDeactivated: 0 }],
    [
      'marks in the file, deactivating the active and reactivating the deactivated',
      { leaves: { [ANA]: true, [BRUNO]: false, [CAIO]: false }, deactivated: new Set([BRUNO]) },
      { deactivated: [ANA], reactivated: [BRUNO], keptDeactivated: 0 },
    ],
    [
      'deactivated people in the file without a mark, who stay so',
      { deactivated: new Set([ANA, CAIO]), leaves: { [CAIO]: true } },
      { deactivated: [], reactivated: [], keptDeactivated: 1 },
    ],
    [
      'whoever is missing from the file, unless deactivated already',
      {
        deactivateMissing: true,
        recorded: [ANA, DANI, '39053344705'],
        deactivated: new Set(['39053344705']),
      },
      { deactivated: [DANI], reactivated: [], keptDeactivated: 0 },
    ],
  ])('%s', (_name, given, leavers) => {
    // The spread is shallow: a case's `leaves` or `deactivated` replaces the base's whole value.
    expect(leaversOf({ ...base, ...given })).toEqual(leavers);
  });
});
