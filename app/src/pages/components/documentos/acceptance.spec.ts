/*
 * Tests ticking a document as read, from the confirmation question to the stored entry and the
 * mark on screen. Each test stores one document, opens the screen for a given profile and answers
 * the recorded alert by its role. `readAndAccept` finishes only after the alert is dismissed, so
 * its promise is kept, the alert answered and the promise awaited afterwards. `settle` gives the
 * pending work time to show.
 */
import { settle } from '../../../ui/content-list/testing/list-screen-bed';
import { ACCEPT_FAILED_TEXT } from './acceptance';
import { ANA, DOCS, LEADING_ZERO, documentosBed, storeDocuments } from './documentos-bed';

describe('DocumentosPage, read and accept', () => {
  // One test replaces the clock, and it must not leak into the next.
  afterEach(() => vi.useRealTimers());

  it('ticking asks first; "Cancelar" and a tap outside take the mark back and write nothing', async () => {
    const { bed, visit } = documentosBed();
    storeDocuments(bed, { privacidade: DOCS.privacidade });
    const { page, item, controls } = await visit();
    // Both rounds use the same document, which works because the first one takes its mark back.
    // The alerts accumulate, so `i` picks the one raised in this round.
    for (const [i, role] of ['cancel', 'backdrop'].entries()) {
      const accepting = page.readAndAccept(item('privacidade'));
      await settle();
      // The mark is already there while the question is still open.
      expect(controls()).toEqual([['privacidade', 'check']]);
      expect(bed.overlays.alerts[i]).toMatchObject({
        header: 'Deseja confirmar que você já leu o documento?',
        message: 'Essa operação não poderá ser desfeita',
        buttons: [{ text: 'Cancelar' }, { text: 'Confirmar' }],
      });
      bed.overlays.dismissAlert(i, role);
      await accepting;
      expect(controls()).toEqual([['privacidade', 'box']]);
    }
    expect(bed.db.writes).toEqual([]);
  });

  it('"Confirmar" adds the entry with the held profile and the device\'s pt-BR date and time', async () => {
    // Just `Date` is replaced, so timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March: the entry reads '07/03/2025' and '09:05:03'.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5, 3));
    const { bed, visit } = documentosBed();
    storeDocuments(bed, { privacidade: DOCS.privacidade });
    const { page, item, controls } = await visit();
    const accepting = page.readAndAccept(item('privacidade'));
    await settle();
    bed.overlays.dismissAlert(0, 'confirm');
    await accepting;
    // The write is started but not awaited by `readAndAccept`, so it needs this extra turn to
    // finish.
    await settle();
    expect(bed.db.writes).toEqual([
      {
        op: 'add',
        path: 'documentos/privacidade/usuarios',
        data: { user: ANA, date: '07/03/2025', hour: '09:05:03' },
      },
    ]);
    expect(controls()).toEqual([['privacidade', 'check']]);
    expect(bed.toasts).toEqual([]);
    // The check-mark cannot be ticked again.
    await page.readAndAccept(item('privacidade'));
    // Still one alert: a document already marked returns before asking.
    expect(bed.overlays.alerts).toHaveLength(1);
  });

  it('"Confirmar" records the CPF as its 11-digit text when the profile holds it as a number', async () => {
    const { bed, visit } = documentosBed();
    storeDocuments(bed, { privacidade: DOCS.privacidade });
    // A number cannot keep leading zeros. The page pads it back to 11 digits, so a 10-digit number
    // gains one zero, and the entry holds text.
    const { page, item } = await visit({ ...ANA, cpf: Number(LEADING_ZERO) });
    const accepting = page.readAndAccept(item('privacidade'));
    await settle();
    bed.overlays.dismissAlert(0, 'confirm');
    await accepting;
    await settle();
    expect(bed.db.writes).toEqual([
      expect.objectContaining({
        data: expect.objectContaining({ user: { ...ANA, cpf: LEADING_ZERO } }),
      }),
    ]);
  });

  it.each([
    ['a refused write', ANA],
    ['no profile record to copy', null],
  ])('with %s the box returns and a toast tells so', async (_case, profile) => {
    const { bed, visit } = documentosBed();
    storeDocuments(bed, { privacidade: DOCS.privacidade });
    // Just the first case reaches the write. Without a profile the recording throws before it, and
    // both end in the same handling.
    if (profile) bed.db.add = async () => Promise.reject(new Error('permission-denied'));
    const { page, item, controls } = await visit(profile);
    // The failure path logs the error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const accepting = page.readAndAccept(item('privacidade'));
    await settle();
    bed.overlays.dismissAlert(0, 'confirm');
    await accepting;
    await settle();
    expect(controls()).toEqual([['privacidade', 'box']]);
    expect(bed.toasts).toEqual([ACCEPT_FAILED_TEXT]);
    expect(bed.db.docs.has('documentos/privacidade/usuarios/gen1')).toBe(false);
  });

  it('a refresh builds fresh documents: a mark whose entry was never stored shows the box again', async () => {
    const { bed, visit } = documentosBed();
    storeDocuments(bed, { privacidade: DOCS.privacidade });
    const { page, item, controls } = await visit();
    const accepting = page.readAndAccept(item('privacidade'));
    await settle();
    // Refreshes while the question is still open. The list gets new documents with new marks, and
    // the waiting call keeps the old one.
    await page.doRefresh();
    await settle();
    expect(controls()).toEqual([['privacidade', 'box']]);
    // Answering now changes the replaced document alone and lets the pending call end.
    bed.overlays.dismissAlert(0, 'cancel');
    await accepting;
  });
});
