import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/** The payroll portal entry; the demo portal is a page shipped with the server. */
export function holeritesDocs(kit: DemoKit): DocEntries {
  return inCollection('holerites', {
    'portal-colaborador': { urlHolerite: kit.asset('portal-holerite.html'), createdAt: kit.iso(200) },
  });
}
