/*
 * Checks the import's three pure steps without a server: the CPF arithmetic, the splitting of CSV
 * text into numbered lines, and the check that turns those lines into rows with problems, records
 * ready to store and marks for leavers. `checkImport` takes the whole text and reports faults
 * instead of throwing, so the tests compare its exact Portuguese messages and the file line each
 * one is tied to.
 */
import { describe, expect, it } from 'vitest';
import { validCpf } from '../src/hr/employees/cpf-digits.js';
import { parseCsv } from '../src/hr/employees/csv.js';
import { checkImport } from '../src/hr/employees/import-check.js';

describe('CPF check digits', () => {
  // In 52814739646 the first nine digits, weighted 10 down to 2, add up to 249; the remainder by
  // 11 is 7, so the tenth digit is 4. With weights 11 down to 2 the ten digits give 302, remainder
  // 5, so the last is 6. The next two failures each break one of these digits. The repeated ones
  // and zeros satisfy the sums and must be refused separately.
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
  // The separator is taken from the header line. The cases also cover a leading byte order mark,
  // doubled quotes, lines that are blank or hold only spaces, and a trailing separator, which
  // still yields an empty last cell.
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

/**
 * Pairs each line number with its problems, leaving out the CPF and name that the rows also carry.
 */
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
    ['a missing required column', 'cpf,name\n52814739646,Ana\n', ['Falta a coluna "Celular".']],
    [
      'a column twice',
      'cpf,name,phone,phone\n52814739646,Ana,11987654321,11987654321\n',
      ['A coluna "phone" aparece mais de uma vez.'],
    ],
    [
      'one column under two of its names',
      'CPF;Nome;Celular;Telefone\n52814739646;Ana;11987654321;11987654321\n',
      ['As colunas "Celular" e "Telefone" são a mesma: deixe só uma.'],
    ],
    [
      'the leavers marked twice',
      'cpf;nome;celular;Desligado;Ativo\n52814739646;Ana;11987654321;não;sim\n',
      ['As colunas "Desligado" e "Ativo" são a mesma: deixe só uma.'],
    ],
    ['no employee', 'cpf,name,phone\n', ['O arquivo não tem nenhum colaborador.']],
    ['nothing at all', '', ['O arquivo está vazio.']],
  ])('refuses a file with %s', (_name, csv, problems) => {
    // The header's row comes first whenever it has a problem; a good header gets no row at all, as
    // the next test shows.
    expect(checkImport(csv).rows[0]).toMatchObject({ line: 1, problems });
  });

  it('writes each good row as text fields, the CPF and phone as digits, and leaves out empty cells', () => {
    // The country code +55 is dropped along with the punctuation, leaving the 11 digits. The empty
    // `cargo` cell leaves no key, so an import cannot blank a stored field by accident.
    const { rows, records } = checkImport(
      'CPF,Name,Phone,estado,cargo\n528.147.396-46,Ana Souza,+55 (11) 98765-4321,SP,\n',
    );
    expect(rows).toEqual([{ line: 2, cpf: '52814739646', name: 'Ana Souza', problems: [] }]);
    expect(records).toEqual({
      '52814739646': { cpf: '52814739646', name: 'Ana Souza', phone: '11987654321', estado: 'SP' },
    });
  });
});

describe('employee file headers as HR writes them', () => {
  // The same data row is read under each header, so the stored field names must come out identical
  // whatever the accents, case or spaces around the name.
  it.each([
    ['the stored names', 'cpf;name;phone;estado;secao;matricula;nome_fantasia_tomador'],
    ['Portuguese names', 'CPF;Nome;Celular;Estado;Seção;Matrícula;Unidade'],
    ['no accents, other case, spaces', 'cpf ;NOME;celular;ESTADO;Secao;matricula;UNIDADE'],
    ['the other usual names', 'Cpf;Nome Completo;Telefone;UF;seção;Matricula;unidade'],
  ])('reads %s as the same columns', (_name, header) => {
    const { rows, records } = checkImport(
      `${header}\n528.147.396-46;Ana Souza;11987654321;SP;Administração;77;Loja Centro\n`,
    );
    expect(rows).toEqual([{ line: 2, cpf: '52814739646', name: 'Ana Souza', problems: [] }]);
    expect(records['52814739646']).toEqual({
      cpf: '52814739646',
      name: 'Ana Souza',
      phone: '11987654321',
      estado: 'SP',
      secao: 'Administração',
      matricula: '77',
      nome_fantasia_tomador: 'Loja Centro',
    });
  });

  // Small words such as "do" may be missing. `codetd` and `codade_tomador` cannot be had by
  // joining the header's words, so those headers need a match of their own.
  it.each([
    ['Código do cargo', 'codigo_cargo'],
    ['Codigo cargo', 'codigo_cargo'],
    ['Código da seção', 'codigo_secao'],
    ['Código do horário', 'codigo_horario'],
    ['Nome do tomador', 'nome_tomador'],
    ['Bairro do tomador', 'bairro_tomador'],
    ['Nome fantasia do tomador', 'nome_fantasia_tomador'],
    ['Código ETD', 'codetd'],
    ['Código da cidade do tomador', 'codade_tomador'],
    ['Descrição', 'descricao'],
    ['Sexo', 'sexo'],
    ['Cargo', 'cargo'],
    ['Tomador', 'tomador'],
  ])('reads "%s" as %s', (header, field) => {
    const { records } = checkImport(`cpf;nome;celular;${header}\n52814739646;Ana;11987654321;x\n`);
    expect(records['52814739646'][field]).toBe('x');
  });
});

describe('employee file cells', () => {
  // The hint about lost zeros is given only when the padded number passes the check digits:
  // 05281473905 does, while 05281473906 does not and gets the general message.
  it.each([
    // 052.814.739-05 read by a spreadsheet as a number.
    ['5281473905', 'CPF "5281473905" com 10 dígitos: falta o zero à esquerda?'],
    ['913604801', 'CPF "913604801" com 9 dígitos: faltam os dois zeros à esquerda?'],
    // Ten digits that no zero makes a CPF: only a wrong one.
    ['5281473906', 'CPF "5281473906" inválido: são 11 dígitos.'],
  ])('says of the CPF %s what is wrong', (cpf, problem) => {
    expect(problemsOf(`cpf;nome;celular\n${cpf};Ana;11987654321\n`)).toEqual([[2, [problem]]]);
  });

  it('reads the leavers column under either name and its yes-or-no spellings', () => {
    const cpfs = ['52814739646', '11144477735', '52998224725', '39053344705', '12345678909'];
    // Builds one row for each CPF, with the mark at the same position. The phones end in 0 to 4,
    // so each has 11 digits and differs from the rest.
    const file = (header: string, marks: string[]) =>
      checkImport(
        [
          `cpf;nome;celular;${header}`,
          ...cpfs.map((cpf, i) => `${cpf};Nome;1198765432${i};${marks[i]}`),
        ].join('\n'),
      );
    // In `leaves`, true means the employee goes and false means they stay. An empty cell gives no
    // entry, which is not the same as false: the last CPF is absent.
    expect(file('Desligado', ['sim', 'N', '1', 'false', '']).leaves).toEqual({
      [cpfs[0]]: true,
      [cpfs[1]]: false,
      [cpfs[2]]: true,
      [cpfs[3]]: false,
    });
    // `ativo` asks the opposite question, so the marks are turned round: "Não" becomes true. The
    // result has the same meaning under either header.
    expect(file('ativo', ['Não', 'S', '0', 'TRUE', '']).leaves).toEqual({
      [cpfs[0]]: true,
      [cpfs[1]]: false,
      [cpfs[2]]: true,
      [cpfs[3]]: false,
    });
    const refused = file('Desligado', ['sim', 'talvez', '', '', '']);
    expect(refused.rows[1].problems).toEqual(['Desligado "talvez" inválido: use sim ou não.']);
    // The mark is kept out of the stored record. Good rows still give records when another row is
    // faulty, so whoever writes them must look at the problems first.
    expect(refused.records[cpfs[0]]).toEqual({ cpf: cpfs[0], name: 'Nome', phone: '11987654320' });
  });
});
