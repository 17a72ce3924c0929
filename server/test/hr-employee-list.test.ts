/*
 * Checks the HR employee list in its paged JSON form and as a CSV file, along with the section
 * values offered for its filter. Seven records are written once, five under an 11-digit key, and
 * one of those five is deactivated through the API. The tables of queries then look for search,
 * filters, order and paging to combine properly. The last test adds a record and removes it again,
 * leaving the shared data as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInHr } from './helpers/hr-server.js';
import { startServer, type TestServer } from './helpers/server.js';

const ANA = '52814739646';
const ALVARO = '44455566677';
const ZELIA = '22233344455';
const NAMELESS = '33344455566';
const BRUNO = '11144477735';

describe('the employees list, a page at a time', () => {
  let server: TestServer;
  let hr: Awaited<ReturnType<typeof signedInHr>>['api'];
  const list = async (query: string) => (await hr.get(`/hr/employees${query}`)).body;
  const cpfs = async (query: string) =>
    (await list(query)).items.map((item: { cpf: string }) => item.cpf);

  beforeAll(async () => {
    server = await startServer();
    ({ api: hr } = await signedInHr(server));
    // The records differ where the list has to cope: accents, lower case, a missing name, a
    // numeric code, and CPFs held just in the key. The last two keys are not 11 digits long, so
    // those records must never be listed.
    server.context.cloud.tree.update('userProfile', {
      [ANA]: {
        cpf: ANA,
        name: 'Ana Beatriz Souza Lima',
        phone: '11987654321',
        estado: 'SP',
        pushToken: 'tok',
        pic: 'ana.jpg',
      },
      [ZELIA]: { name: 'Zélia', cargo: 'Analista', estado: 'RJ', secao: 'Logística' },
      [ALVARO]: { name: 'Álvaro', codigo_cargo: 12 },
      [NAMELESS]: { cargo: 'X', secao: 'Financeiro' },
      [BRUNO]: { name: 'bruno', estado: 'sp', secao: 'Logistica' },
      'uid-conta': { name: 'Conta de cadastro' },
      '6667778889': { name: 'Dez dígitos' },
    });
    await hr.post(`/hr/employees/${ZELIA}/deactivate`, {});
  });
  afterAll(() => server.close());

  it('answers the records under a CPF by name, with their listed fields and deactivation, never the token or the photo', async () => {
    const answer = await list('');
    expect(answer).toMatchObject({ total: 5, page: 1, size: 50 });
    // Case and accents don't affect the order: Álvaro comes before Ana, and bruno falls between
    // Ana and Zélia. The record without a name comes first.
    expect(answer.items.map((item: { cpf: string }) => item.cpf)).toEqual([
      NAMELESS,
      ALVARO,
      ANA,
      BRUNO,
      ZELIA,
    ]);
    // An exact comparison: the pushToken and pic of this record would make it fail if they were
    // sent.
    expect(answer.items[2]).toEqual({
      cpf: ANA,
      name: 'Ana Beatriz Souza Lima',
      phone: '11987654321',
      estado: 'SP',
      deactivated: false,
    });
    expect(answer.items[1]).toEqual({
      cpf: ALVARO,
      name: 'Álvaro',
      codigo_cargo: 12,
      deactivated: false,
    });
    expect(answer.items[4].deactivated).toBe(true);
  });

  // A search matches parts of names, or of CPFs with or without punctuation. The digits 333 are
  // found at the start of 33344455566 and inside 22233344455. For "a" the matches are Álvaro, Ana
  // and Zélia, so page 2 of size 2 holds just Zélia. A blank search finds all, and a page past the
  // end is empty with its total unchanged.
  it.each([
    ['?page=1&size=2', 5, [NAMELESS, ALVARO]],
    ['?page=3&size=2', 5, [ZELIA]],
    ['?page=4&size=2', 5, []],
    ['?q=ana', 1, [ANA]],
    ['?q=SOUZA%20lima', 1, [ANA]],
    ['?q=%C3%81na', 1, [ANA]],
    ['?q=alvaro', 1, [ALVARO]],
    ['?q=BRUNO', 1, [BRUNO]],
    ['?q=528.147', 1, [ANA]],
    ['?q=739646', 1, [ANA]],
    ['?q=528147396-46', 1, [ANA]],
    ['?q=333.444.555-66', 1, [NAMELESS]],
    ['?q=333', 2, [NAMELESS, ZELIA]],
    ['?q=a&size=2&page=2', 3, [ZELIA]],
    ['?q=Carlos', 0, []],
    ['?q=conta', 0, []],
    ['?q=%20%20', 5, [NAMELESS, ALVARO, ANA, BRUNO, ZELIA]],
  ])('%s: %i found, this page %j', async (query, total, page) => {
    expect((await list(query)).total).toBe(total);
    expect(await cpfs(query)).toEqual(page);
  });

  // The total counts what the filters leave, before paging. The section filter finds Zélia and
  // bruno under two spellings, and in descending order with one per page bruno is on page 2.
  it.each([
    ['?state=SP', 2, [ANA, BRUNO]],
    ['?state=rj', 1, [ZELIA]],
    ['?section=logistica', 2, [BRUNO, ZELIA]],
    ['?section=Log%C3%ADstica&sort=name-desc&size=1&page=2', 2, [BRUNO]],
    ['?status=deactivated', 1, [ZELIA]],
    ['?status=active', 4, [NAMELESS, ALVARO, ANA, BRUNO]],
    ['?status=all', 5, [NAMELESS, ALVARO, ANA, BRUNO, ZELIA]],
    ['?sort=name-desc', 5, [ZELIA, BRUNO, ANA, ALVARO, NAMELESS]],
    ['?state=SP&status=active&q=bru', 1, [BRUNO]],
    ['?section=Logistica&status=active', 1, [BRUNO]],
    ['?state=MG', 0, []],
  ])('filters and orders %s: %i found, this page %j', async (query, total, page) => {
    expect((await list(query)).total).toBe(total);
    expect(await cpfs(query)).toEqual(page);
  });

  it('writes the filtered list, every page of it, as a CSV file a pt-BR spreadsheet keeps as text', async () => {
    // The page and size are sent to show that the export ignores them: two employees come back
    // although the size is 1.
    const answer = await hr.get('/hr/employees.csv?state=sp&page=1&size=1');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(answer.headers['content-disposition']).toBe('attachment; filename="colaboradores.csv"');
    // Begins with a byte order mark, by which spreadsheets recognise UTF-8, and separates with
    // semicolons. CPFs and phones are written with punctuation, so they are not read as numbers,
    // and missing fields stay as empty columns.
    expect(answer.raw.toString('utf8')).toBe(
      '\uFEFFCPF;Nome;Celular;Estado;Seção;Cargo;Unidade;Situação\r\n' +
        '528.147.396-46;Ana Beatriz Souza Lima;(11) 98765-4321;SP;;;;Ativo\r\n' +
        '111.444.777-35;bruno;;sp;Logistica;;;Ativo\r\n',
    );
    const deactivated = await hr.get('/hr/employees.csv?status=deactivated&sort=name-desc');
    // The header is dropped by the slice, and the empty string at the end comes from the line
    // break that closes the last row.
    expect(deactivated.raw.toString('utf8').split('\r\n').slice(1)).toEqual([
      '222.333.444-55;Zélia;;RJ;Logística;Analista;;Desativado',
      '',
    ]);
  });

  it('offers each section once, case and accents aside, for the filter', async () => {
    // The spellings with and without an accent are merged into one entry, and employees without a
    // section add none.
    expect((await hr.get('/hr/employees/sections')).body).toEqual({
      sections: ['Financeiro', 'Logistica'],
    });
  });

  // The size and the search text are one above their limits, 500 and 100. A parameter given twice
  // is refused rather than one of its values being picked.
  it.each([
    ['?page=0', 'A página começa em 1.'],
    ['?status=ativos', 'A situação é "all", "active" ou "deactivated".'],
    ['?sort=idade', 'A ordem é "name" ou "name-desc".'],
    ['?state=SP&state=RJ', 'O estado precisa ser um único texto.'],
    ['?page=dois', 'A página precisa ser um número.'],
    ['?page=1.5', 'A página precisa ser um número inteiro.'],
    ['?size=501', 'O tamanho da página é de no máximo 500.'],
    ['?q=a&q=b', 'A busca precisa ser um único texto.'],
    [`?q=${'a'.repeat(101)}`, 'A busca tem no máximo 100 caracteres.'],
  ])('refuses %s with a message in Portuguese', async (query, message) => {
    const answer = await hr.get(`/hr/employees${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it('follows a change to the records at the next request', async () => {
    const newcomer = '52998224725';
    server.context.cloud.tree.set(`userProfile/${newcomer}`, { name: 'Aaron' });
    // Aaron sorts right after the record without a name, which pushes Álvaro off a page of two.
    expect(await cpfs('?size=2')).toEqual([NAMELESS, newcomer]);
    // Writing null removes the record, so the next request must show the first page as it was
    // before.
    server.context.cloud.tree.set(`userProfile/${newcomer}`, null);
    expect(await cpfs('?size=2')).toEqual([NAMELESS, ALVARO]);
  });
});
