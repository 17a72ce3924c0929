/*
 * Checks which screens each back end offers and in what order, flattening folds to compare screens
 * and keeping them whole to compare the menu itself.
 */
import { contentCollections } from '@vortani/common';
import { asFold, menuFor, type MenuEntry } from './menu';

const titles = (entries: MenuEntry[]) => entries.map((entry) => entry.title);
/**
 * A fold is replaced by its rows' titles; a plain row stands for itself, since `asFold` gives null
 * for it.
 */
const screens = (backend: 'local' | 'firebase') =>
  menuFor(backend).flatMap((entry) => titles(asFold(entry)?.rows ?? [entry]));

describe('the side menu', () => {
  it('offers the report screens only over the embedded back end, which keeps their tables', () => {
    const reports = ['Painel', 'Caixa de entrada', 'Aceites de documentos'];
    expect(screens('local')).toEqual(expect.arrayContaining(reports));
    expect(screens('firebase').filter((title) => reports.includes(title))).toEqual([]);
    // Compares whole lists, so the hosted menu may neither lose another screen nor change the
    // order.
    expect(screens('firebase')).toEqual(screens('local').filter((t) => !reports.includes(t)));
  });

  it('folds every collection under "Publicações", so the screens after them stay in view', () => {
    const entries = menuFor('local');
    expect(titles(entries)).toEqual([
      'Painel',
      'Caixa de entrada',
      'Colaboradores',
      'Publicações',
      'Notificações',
      'Aceites de documentos',
      'Registro de atividades',
    ]);
    const fold = entries.map(asFold).find((entry) => entry !== null)!;
    expect(fold.rows.map((row) => row.path)).toEqual(
      contentCollections.map((collection) => `/publicacoes/${collection.name}`),
    );
    // The shell opens a fold by this prefix; a row outside it would find its fold closed on its
    // own screen.
    expect(fold.rows.every((row) => row.path.startsWith(fold.path))).toBe(true);
  });
});
