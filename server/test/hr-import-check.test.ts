import { describe, expect, it } from 'vitest';
import { validCpf } from '../src/hr/employees/cpf-digits.js';
import { parseCsv } from '../src/hr/employees/csv.js';
import { checkImport } from '../src/hr/employees/import-check.js';

describe('CPF check digits', () => {
  it.each([
    ['52814739646', true],
    ['11144477735', true],
    ['52814739645', false],
    ['52814739656', false],
    ['11111111111', false],
    ['00000000000', false],
    ['5281473964', false],
    ['5281473964a', false],
  ])('%s is %s', (cpf, valid) => expect(validCpf(cpf)).toBe(valid));
});

describe('CSV lines', () => {
  it.each([
    [
      'a;b\r\n1;2\r\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      '\uFEFFa;b\n1;2\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    // A header with ";" keeps commas inside cells as text.
    [
      'a;b\n1,5;2\n',
      [
        ['a', 'b'],
        ['1,5', '2'],
      ],
    ],
    [
      'a,b\n"Silva, Ana",2\n',
      [
        ['a', 'b'],
        ['Silva, Ana', '2'],
      ],
    ],
    [
      'a,b\n"diz ""oi""",2\n',
      [
        ['a', 'b'],
        ['diz "oi"', '2'],
      ],
    ],
    [
      'a,b\n\n  \n1,2\n\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'a,b\n1,\n',
      [
        ['a', 'b'],
        ['1', ''],
      ],
    ],
  ])('%j', (text, cells) => expect(parseCsv(text).map((l) => l.cells)).toEqual(cells));

  it('numbers each row by the file line it starts on, across blank lines and quoted line breaks', () => {
    expect(parseCsv('a,b\n\n"x\ny",1\n2,3\n').map((l) => l.line)).toEqual([1, 3, 5]);
  });
});

const problemsOf = (csv: string) =>
  checkImport(csv).rows.map(({ line, problems }) => [line, problems]);

describe('employee file check', () => {
  it("lists each row's problems on its own line and the header's on line 1", () => {
    const csv = [
      'cpf;name;phone;estado;apelido',
      '528.147.396-45;Ana;11987654321;SP;',
      '11144477735;Bruno;;RJ;',
      '52998224725;;(21) 9 9876-5432;RJ;',
      '11144477735;Bruno de novo;21999990000;RJ;',
      '123;Curto;21999990000;MG;',
      '39053344705;Caio;2199;MG;',
      '12345678909;Dani;11 98888-7777;SP',
    ].join('\n');
    expect(problemsOf(csv)).toEqual([
      [1, ['Coluna desconhecida: "apelido".']],
      [2, ['CPF "528.147.396-45" inválido: os dígitos verificadores não conferem.']],
      [3, ['Falta o celular.']],
      [4, ['Falta o nome.']],
      [5, ['CPF repetido: já está na linha 3.']],
      [6, ['CPF "123" inválido: são 11 dígitos.']],
      [7, ['Celular "2199" inválido: use DDD e número, 11 dígitos.']],
      [8, ['A linha tem 4 colunas; o cabeçalho tem 5.']],
    ]);
  });

  it.each([
    ['a missing required column', 'cpf,name\n52814739646,Ana\n', ['Falta a coluna "phone".']],
    [
      'a column twice',
      'cpf,name,phone,phone\n52814739646,Ana,11987654321,11987654321\n',
      ['A coluna "phone" aparece mais de uma vez.'],
    ],
    ['no employee', 'cpf,name,phone\n', ['O arquivo não tem nenhum colaborador.']],
    ['nothing at all', '', ['O arquivo está vazio.']],
  ])('refuses a file with %s', (_name, csv, problems) => {
    expect(checkImport(csv).rows[0]).toMatchObject({ line: 1, problems });
  });

  it('writes each good row as text fields, the CPF and phone as digits, and leaves out empty cells', () => {
    const { rows, records } = checkImport(
      'CPF,Name,Phone,estado,cargo\n528.147.396-46,Ana Souza,+55 (11) 98765-4321,SP,\n',
    );
    expect(rows).toEqual([{ line: 2, cpf: '52814739646', name: 'Ana Souza', problems: [] }]);
    expect(records).toEqual({
      '52814739646': { cpf: '52814739646', name: 'Ana Souza', phone: '11987654321', estado: 'SP' },
    });
  });
});
