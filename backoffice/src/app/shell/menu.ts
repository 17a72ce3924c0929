import { publishingMenuRows } from '../publishing/publishing-menu';

export interface MenuRow {
  title: string;
  /** The screen's address under `/admin/`. */
  path: string;
  /** A heading shown above the row when it starts a group (e.g. one row per collection). */
  group?: string;
}

/** The side menu's rows, in their order; "Sair" follows them. */
export const menuRows: MenuRow[] = [
  { title: 'Painel', path: '/painel' },
  { title: 'Caixa de entrada', path: '/caixa-de-entrada' },
  { title: 'Colaboradores', path: '/colaboradores' },
  ...publishingMenuRows,
  { title: 'Notificações', path: '/notificacoes', group: 'Notificações' },
  { title: 'Aceites de documentos', path: '/aceites', group: 'Relatórios' },
  { title: 'Registro de atividades', path: '/atividades' },
];
