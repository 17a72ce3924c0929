import { cpfProblem, digitsOf, phoneOf, yesOrNo } from './import-cells.js';
import { headerColumn, leaverColumn, yesLeaves } from './import-headers.js';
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
  /** Per good row with a mark in the leavers' column: true when the employee leaves, false when they stay. */
  leaves: Record<string, boolean>;
  /** Each record field's header as the file writes it, for messages about its values. */
  headers: Record<string, string>;
}

/** How HR names the required columns. */
const requiredLabels: Record<string, string> = { cpf: 'CPF', name: 'Nome', phone: 'Celular' };

function headerProblems(cells: string[], columns: (string | undefined)[]): string[] {
  return [
    ...cells.flatMap((cell, i) =>
      columns[i] !== undefined
        ? []
        : [
            cell === ''
              ? 'O cabeçalho tem uma coluna sem nome.'
              : `Coluna desconhecida: "${cell.toLowerCase()}".`,
          ],
    ),
    ...requiredColumns
      .filter((c) => !columns.includes(c))
      .map((c) => `Falta a coluna "${requiredLabels[c]}".`),
    ...columns.flatMap((column, i) => {
      const first = columns.indexOf(column);
      if (column === undefined || first === i) return [];
      return cells[first].toLowerCase() === cells[i].toLowerCase()
        ? [`A coluna "${cells[i].toLowerCase()}" aparece mais de uma vez.`]
        : [`As colunas "${cells[first]}" e "${cells[i]}" são a mesma: deixe só uma.`];
    }),
  ];
}

/** Most employees one file may hold: each of them is read and written within the one request. */
export const importRowsAtMost = 20_000;

/**
 * Every problem of an employee file (its text, or its lines already split), each on its row
 * (the header's on line 1), and what each good row would write. Headers are read as HR writes
 * them ("Matrícula", "UF", "Telefone") as well as by the stored names. Empty optional cells
 * write nothing, so they keep the record's value.
 */
export function checkImport(file: string | CsvLine[]): CheckedImport {
  const [header, ...data] = typeof file === 'string' ? parseCsv(file) : file;
  const checked: CheckedImport = { rows: [], records: {}, leaves: {}, headers: {} };
  if (!header) {
    checked.rows.push({ line: 1, cpf: '', name: '', problems: ['O arquivo está vazio.'] });
    return checked;
  }
  const columns = header.cells.map(headerColumn);
  const leaverHeader = header.cells[columns.indexOf(leaverColumn)];
  columns.forEach((column, i) => {
    if (column !== undefined && importColumns.has(column))
      checked.headers[column] ??= header.cells[i];
  });
  const problems = headerProblems(header.cells, columns);
  if (problems.length) checked.rows.push({ line: header.line, cpf: '', name: '', problems });
  if (data.length === 0)
    checked.rows.push({
      line: header.line,
      cpf: '',
      name: '',
      problems: ['O arquivo não tem nenhum colaborador.'],
    });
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
    const mark = leaverHeader === undefined ? undefined : yesOrNo(value(leaverColumn));
    if (mark === null)
      problems.push(`${leaverHeader} "${value(leaverColumn)}" inválido: use sim ou não.`);
    checked.rows.push({ line, cpf, name, problems });
    if (problems.length || !phone) continue;
    const fields: Record<string, string> = {};
    columns.forEach((column, i) => {
      if (
        column !== undefined &&
        importColumns.has(column) &&
        cells[i] !== undefined &&
        cells[i] !== ''
      )
        fields[column] = cells[i];
    });
    checked.records[cpf] = { ...fields, cpf, phone };
    if (leaverHeader !== undefined && typeof mark === 'boolean')
      checked.leaves[cpf] = mark === yesLeaves(leaverHeader);
  }
  return checked;
}
