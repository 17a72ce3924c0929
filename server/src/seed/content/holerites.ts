import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/** The payroll portal's entries, newest first on screen; the demo portal pages are shipped with the server. */
export function holeritesDocs(kit: DemoKit): DocEntries {
  return inCollection('holerites', {
    'portal-colaborador': {
      urlHolerite: kit.asset('portal-holerite.html'),
      createdAt: kit.iso(200),
    },
    'informe-de-rendimentos': {
      urlHolerite: kit.asset('portal-informe-rendimentos.html'),
      createdAt: kit.iso(60),
    },
  });
}
