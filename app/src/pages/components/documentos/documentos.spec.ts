/*
 * Drives the documents screen over the fake store, checking which queries it sends, which
 * acceptance control a card shows and what a tap opens and records. Documents are stored before
 * `visit`, because creating the screen starts the loading. `ownLookups` picks out the queries on a
 * three-part path, `documentos/<id>/usuarios`, so the acceptance lookups can be told from the read
 * of the list itself.
 */
import { settle } from '../../../ui/content-list/testing/list-screen-bed';
import {
  ANA,
  DOCS,
  LEADING_ZERO,
  OTHER,
  VIEWER,
  documentosBed,
  storeDocuments,
} from './documentos-bed';

describe('DocumentosPage', () => {
  it('shows the documents meant for the employee and asks each only for the own entries, all at once', async () => {
    const { bed, visit, ownLookups } = documentosBed();
    // Ana's estado is SP and the cargo is Analista, so 'estado_SP' lets banco through while
    // 'cargo_Técnico' holds loto back. A held-back document gets no lookup either, hence three
    // lookups for four documents.
    storeDocuments(bed, DOCS, [
      ['conduta', ANA.cpf],
      ['conduta', OTHER],
      ['privacidade', OTHER],
    ]);
    const { controls } = await visit();
    expect(bed.db.queries[0]).toEqual({
      collection: ['documentos'],
      orderBy: 'createdAt',
      direction: 'desc',
    });
    // The segment form's order: filtered newest first, then reversed.
    expect(ownLookups()).toEqual(
      ['conduta', 'privacidade', 'banco'].map((id) => ({
        collection: ['documentos', id, 'usuarios'],
        where: [['user.cpf', '==', ANA.cpf]],
      })),
    );
    // Accepted by another employee only: the box stays unticked.
    expect(controls()).toEqual([
      ['conduta', 'check'],
      ['privacidade', 'box'],
      ['banco', 'box'],
    ]);
  });

  it.each([
    ['as text', LEADING_ZERO],
    ['as a number, which has lost its leading zero', Number(LEADING_ZERO)],
  ])(
    'asks for the own entries by the CPF as its 11-digit text, the profile holding it %s',
    async (_case, held) => {
      // `Number('04815162342')` is 4815162342, ten digits. The stored entry holds the eleven-digit
      // text, so the zero has to be put back before the lookup or the box would stay unticked.
      const { bed, visit, ownLookups } = documentosBed();
      storeDocuments(bed, { conduta: DOCS.conduta }, [['conduta', LEADING_ZERO]]);
      const { controls } = await visit({ ...ANA, cpf: held });
      expect(ownLookups()[0].where).toEqual([['user.cpf', '==', LEADING_ZERO]]);
      expect(controls()).toEqual([['conduta', 'check']]);
    },
  );

  it('keeps an emptied list in the cache: the next visit shows it and reads nothing', async () => {
    const { bed, visit, cache } = documentosBed();
    storeDocuments(bed, { loto: DOCS.loto });
    const first = await visit();
    expect(first.controls()).toEqual([]);
    expect(cache().documentos).toEqual([]);
    first.destroy();
    // Counted after the first visit, so that equality below means the second one added no read.
    const reads = bed.reads;
    await visit();
    expect(bed.reads).toBe(reads);
  });

  it('marks survive a cached revisit and a search, and clearing the search shows them all again', async () => {
    const { bed, visit, ownLookups } = documentosBed();
    storeDocuments(bed, DOCS, [['conduta', ANA.cpf]]);
    const first = await visit();
    // Not awaited yet: the promise waits for the alert's answer, so awaiting it here would block
    // before `dismissAlert` could give one.
    const accepting = first.page.readAndAccept(first.item('banco'));
    await settle();
    bed.overlays.dismissAlert(0, 'confirm');
    await accepting;
    first.destroy();

    // The entry just written is looked up again, but the mark does not wait for it.
    bed.db.answer = async () => new Promise(() => undefined);
    const again = await visit();
    // Three lookups from the first visit and three from this one: documents already marked are
    // asked about again.
    expect(ownLookups()).toHaveLength(6);
    expect(again.controls()).toEqual([
      ['conduta', 'check'],
      ['privacidade', 'box'],
      ['banco', 'check'],
    ]);
    // Case is ignored: 'CÓDIGO' finds the title 'Código de Conduta'. The next search word stands
    // only in banco's `formattedText`.
    again.page.getItems('CÓDIGO');
    expect(again.controls()).toEqual([['conduta', 'check']]);
    again.page.getItems('compensação');
    expect(again.controls()).toEqual([['banco', 'check']]);
    again.page.getItems('');
    expect(again.controls()).toEqual([
      ['conduta', 'check'],
      ['privacidade', 'box'],
      ['banco', 'check'],
    ]);
  });

  it('a failed lookup leaves the mark alone and tells nothing', async () => {
    const { bed, visit } = documentosBed();
    storeDocuments(bed, { conduta: DOCS.conduta });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails just the three-part paths, so the list still loads and the error comes from the
    // acceptance lookup alone.
    bed.db.answer = async (query) => {
      if (query.collection.length === 3) throw new Error('network down');
      return [{ id: 'conduta', data: DOCS.conduta }];
    };
    const { controls } = await visit();
    expect(controls()).toEqual([['conduta', 'box']]);
    expect(bed.toasts).toEqual([]);
  });

  it('a card opens the viewer with urlDoc as one encoded component and counts as seen; a document without urlDoc opens nothing', async () => {
    const { bed, device, visit } = documentosBed();
    // The `&` and `?` inside this address must reach the viewer encoded; left bare, `a=2` would be
    // read as a parameter of the viewer itself.
    storeDocuments(bed, {
      conduta: { ...DOCS.conduta, urlDoc: 'https://x.br/Código de Conduta.pdf?v=1&a=2' },
      privacidade: DOCS.privacidade,
    });
    const { element } = await visit();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both cards are clicked, yet one address and one view are expected, since privacidade has no
    // `urlDoc`.
    element.querySelectorAll<HTMLElement>('.card').forEach((card) => card.click());
    expect(device.openExternal.mock.calls).toEqual([
      [
        `${VIEWER}gview?embedded=true&url=https%3A%2F%2Fx.br%2FC%C3%B3digo%20de%20Conduta.pdf%3Fv%3D1%26a%3D2`,
      ],
    ]);
    expect(bed.views.seen.mock.calls).toEqual([['documentos', 'conduta']]);
  });
});
