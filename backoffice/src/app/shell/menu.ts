import { publishingMenuRows } from '../publishing/publishing-menu';

export interface MenuRow {
  title: string;
  /** The screen's address under `/admin/`. */
  path: string;
  /** A heading shown above the row when it starts a group (e.g. one row per collection). */
  group?: string;
  /** Its screen reads the embedded back end's report tables, which the hosted back end does not keep. */
  localOnly?: true;
}

/** The side menu's rows, in their order; "Sair" follows them. */
const allRows: MenuRow[] = [
  { title: 'Painel', path: '/painel', localOnly: true },
  { title: 'Caixa de entrada', path: '/caixa-de-entrada', localOnly: true },
  { title: 'Colaboradores', path: '/colaboradores' },
  ...publishingMenuRows,
  { title: 'Notificações', path: '/notificacoes', group: 'Notificações' },
  { title: 'Aceites de documentos', path: '/aceites', group: 'Relatórios', localOnly: true },
  { title: 'Registro de atividades', path: '/atividades' },
];

/** The rows of the screens the back end in use can serve. */
export const menuRowsFor = (backend: 'local' | 'firebase'): MenuRow[] =>
  backend === 'local' ? allRows : allRows.filter((row) => !row.localOnly);
