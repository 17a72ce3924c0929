import { validCpf } from './cpf-digits.js';
import { parseCsv, type CsvLine } from './csv.js';
import { importColumns, requiredColumns } from './profile-columns.js';

export interface ImportRow {
  line: number;
  cpf: string;
  name: string;
  problems: string[];
}

export interface CheckedImport {
  rows: ImportRow[];
  /** The fields to merge into each `userProfile/<cpf>`; meaningful only when no row has a problem. */
  records: Record<string, Record<string, string>>;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

function cpfProblem(text: string): string | undefined {
  if (text === '') return 'Falta o CPF.';
  const digits = digitsOf(text);
  if (!/^[\d.\-\s]+$/.test(text) || digits.length !== 11)
    return `CPF "${text}" inválido: são 11 dígitos.`;
  return validCpf(digits)
    ? undefined
    : `CPF "${text}" inválido: os dígitos verificadores não conferem.`;
}

/** The mobile number as the sign-in compares it: 11 digits (DDD and number), a country code 55 dropped. */
function phoneOf(text: string): string | undefined {
  let digits = digitsOf(text);
  if ((digits.length === 12 || digits.length === 13) && digits.startsWith('55'))
    digits = digits.slice(2);
  return /^[\d()+.\-\s]+$/.test(text) && digits.length === 11 ? digits : undefined;
}

/** Most employees one file may hold: each of them is read and written within the one request. */
export const importRowsAtMost = 20_000;

/**
 * Every problem of an employee file (its text, or its lines already split), each on its row
 * (the header's on line 1), and what each good row would write. Empty optional cells write
 * nothing, so they keep the record's value.
 */
export function checkImport(file: string | CsvLine[]): CheckedImport {
  const [header, ...data] = typeof file === 'string' ? parseCsv(file) : file;
  if (!header)
    return {
      rows: [{ line: 1, cpf: '', name: '', problems: ['O arquivo está vazio.'] }],
      records: {},
    };
  const columns = header.cells.map((c) => c.toLowerCase());
  const headerProblems = [
    ...columns
      .filter((c) => !importColumns.has(c))
      .map((c) =>
        c === '' ? 'O cabeçalho tem uma coluna sem nome.' : `Coluna desconhecida: "${c}".`,
      ),
    ...requiredColumns.filter((c) => !columns.includes(c)).map((c) => `Falta a coluna "${c}".`),
    ...columns
      .filter((c, i) => c !== '' && columns.indexOf(c) !== i)
      .map((c) => `A coluna "${c}" aparece mais de uma vez.`),
  ];
  const rows: ImportRow[] = headerProblems.length
    ? [{ line: header.line, cpf: '', name: '', problems: headerProblems }]
    : [];
  if (data.length === 0)
    rows.push({
      line: header.line,
      cpf: '',
      name: '',
      problems: ['O arquivo não tem nenhum colaborador.'],
    });
  const records: Record<string, Record<string, string>> = {};
  const lineOfCpf = new Map<string, number>();
  for (const { line, cells } of data) {
    const value = (column: string) => cells[columns.indexOf(column)] ?? '';
    const problems: string[] = [];
    if (cells.length !== columns.length)
      problems.push(`A linha tem ${cells.length} colunas; o cabeçalho tem ${columns.length}.`);
    const cpfText = value('cpf');
    const cpfIssue = cpfProblem(cpfText);
    const cpf = cpfIssue ? cpfText : digitsOf(cpfText);
    if (cpfIssue) problems.push(cpfIssue);
    else if (lineOfCpf.has(cpf))
      problems.push(`CPF repetido: já está na linha ${lineOfCpf.get(cpf)}.`);
    else lineOfCpf.set(cpf, line);
    const name = value('name');
    if (name === '') problems.push('Falta o nome.');
    const phoneText = value('phone');
    const phone = phoneOf(phoneText);
    if (phoneText === '') problems.push('Falta o celular.');
    else if (!phone)
      problems.push(`Celular "${phoneText}" inválido: use DDD e número, 11 dígitos.`);
    rows.push({ line, cpf, name, problems });
    if (problems.length || !phone) continue;
    const fields: Record<string, string> = {};
    columns.forEach((column, i) => {
      if (importColumns.has(column) && cells[i] !== undefined && cells[i] !== '')
        fields[column] = cells[i];
    });
    records[cpf] = { ...fields, cpf, phone };
  }
  return { rows, records };
}
