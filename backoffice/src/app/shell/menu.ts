import { publishingMenuRows } from '../publishing/publishing-menu';

export interface MenuRow {
  title: string;
  /** The screen's address under `/admin/`. */
  path: string;
  /** A heading shown above the row when it starts a group. */
  group?: string;
  /** Its screen reads the embedded back end's report tables, which the hosted back end does not keep. */
  localOnly?: true;
}

/** Rows shown only once HR opens them, so that the screens after them stay in view. */
export interface MenuFold {
  title: string;
  /** The addresses of its rows start with it: the fold stands open on their screens. */
  path: string;
  rows: MenuRow[];
}

export type MenuEntry = MenuRow | MenuFold;

export const asFold = (entry: MenuEntry): MenuFold | null => ('rows' in entry ? entry : null);
export const asRow = (entry: MenuEntry): MenuRow | null => ('rows' in entry ? null : entry);

/** The side menu's entries, in their order; "Sair" follows them. */
const allEntries: MenuEntry[] = [
  { title: 'Painel', path: '/painel', localOnly: true },
  { title: 'Caixa de entrada', path: '/caixa-de-entrada', localOnly: true },
  { title: 'Colaboradores', path: '/colaboradores' },
  { title: 'Publicações', path: '/publicacoes/', rows: publishingMenuRows },
  { title: 'Notificações', path: '/notificacoes', group: 'Notificações' },
  { title: 'Aceites de documentos', path: '/aceites', group: 'Relatórios', localOnly: true },
  { title: 'Registro de atividades', path: '/atividades' },
];

/** The entries of the screens the back end in use can serve. */
export const menuFor = (backend: 'local' | 'firebase'): MenuEntry[] =>
  backend === 'local' ? allEntries : allEntries.filter((entry) => !('localOnly' in entry));
