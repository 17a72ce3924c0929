import { importColumns } from './profile-columns.js';

/** Words a header may hold or leave out without changing its column: "Código do cargo" is "codigo_cargo". */
const joiningWords = new Set(['da', 'das', 'de', 'do', 'dos']);

/** A header as compared: no accents, no case, its words joined by "_" and the joining words left out. */
export function headerKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '' && !joiningWords.has(word))
    .join('_');
}

/** The names HR's files give the columns, besides the stored names and their labels on the screens. */
const usualNames: Record<string, readonly string[]> = {
  name: ['nome', 'nome completo', 'nome do colaborador', 'nome do funcionário'],
  phone: ['celular', 'telefone', 'telefone celular', 'fone', 'whatsapp'],
  estado: ['uf'],
  codigo_cargo: ['cód. cargo', 'cod cargo'],
  codigo_secao: ['cód. seção', 'cod secao'],
  codigo_horario: ['cód. horário', 'cod horario'],
  nome_fantasia_tomador: ['unidade'],
  codetd: ['código ETD', 'cód. ETD'],
  codade_tomador: ['código da cidade do tomador', 'cód. cidade do tomador'],
};

/** The column that marks leavers, under either of its names: `leaves` says what "sim" means. */
export const leaverColumn = 'desligado';
const leaverNames: Record<string, { leaves: boolean }> = {
  desligado: { leaves: true },
  desativado: { leaves: true },
  ativo: { leaves: false },
};

const columnOfKey = new Map<string, string>([
  ...[...importColumns].map((column) => [headerKey(column), column] as const),
  ...Object.entries(usualNames).flatMap(([column, names]) =>
    names.map((name) => [headerKey(name), column] as const),
  ),
  ...Object.keys(leaverNames).map((name) => [name, leaverColumn] as const),
]);

/** What a header names: a record's field, the leavers' column, or nothing known (undefined). */
export function headerColumn(text: string): string | undefined {
  return columnOfKey.get(headerKey(text));
}

/** Whether "sim" in the leavers' column under this header means that the employee leaves. */
export const yesLeaves = (text: string): boolean => leaverNames[headerKey(text)]?.leaves ?? true;
