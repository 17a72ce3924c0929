/*
 * Exercises the profile page against a fake record, device, file store and navigator. Most tests
 * push a value through record.next, act on the page, then compare the exact writes to the realtime
 * database and what the card shows. Further cases cover failures, the default avatar, and the
 * difference between running as a modal and as the root.
 */
import { TestBed } from '@angular/core/testing';
import { HeldInput } from '../../../../ui/forms/held-input';
import { CPF, openProfile } from './testing/profile-bed';

/**
 * Holds fields the page never edits, such as phone and pushToken, so a save that wrote the whole
 * profile would fail the exact comparison.
 */
const STORED = {
  name: 'Ana Lima',
  cargo: 'Analista',
  email: 'ana@vortani.test',
  entrada: '2019',
  motivo: 'gosto daqui',
  phone: '11987654321',
  estado: 'SP',
  pushToken: 'old-token',
  pic: 'https://files.test/ana.jpg',
};

describe('AfterLoginPage', () => {
  it('shows the edited name on the card at once, before saving', async () => {
    const { page, record, shown } = await openProfile();
    record.next(STORED);
    page.startEditing();
    page.edit('name', 'Ana Beatriz');
    expect(shown('[data-profile-name]')?.textContent?.trim()).toBe('Ana Beatriz');
  });

  it('saves the four edited fields alone, merged, so a field changed meanwhile keeps its new value', async () => {
    const { page, record, realtime } = await openProfile();
    record.next(STORED);
    page.startEditing();
    page.edit('motivo', 'aprendo todo dia');
    await page.saveProfileInfo();
    // Comparing all calls proves a single write. The three untouched fields go along with their
    // held values, while email, phone, pushToken and the rest stay out.
    expect(realtime.update.mock.calls).toEqual([
      [
        `userProfile/${CPF}`,
        { name: 'Ana Lima', cargo: 'Analista', entrada: '2019', motivo: 'aprendo todo dia' },
      ],
    ]);
    expect(page.editing()).toBe(false);
  });

  it('writes no edited field the record never had and the employee never typed', async () => {
    const { page, record, realtime } = await openProfile();
    record.next({ name: 'Ana Lima', phone: '11987654321' });
    // Typing adds cargo to the held profile; entrada and motivo are still undefined there, so
    // editedValues filters them out and they are not written as empty text.
    page.edit('cargo', 'Dev');
    await page.saveProfileInfo();
    expect(realtime.update.mock.calls[0][1]).toEqual({ name: 'Ana Lima', cargo: 'Dev' });
  });

  it('saves a field the record holds as a number as the text it shows', async () => {
    const { page, record, realtime } = await openProfile();
    // The number 2019 passes through String on saving and is written as '2019', although this
    // field was not edited.
    record.next({ name: 'Ana Lima', entrada: 2019 });
    page.edit('motivo', 'gosto daqui');
    await page.saveProfileInfo();
    expect(realtime.update.mock.calls[0][1]).toEqual({
      name: 'Ana Lima',
      entrada: '2019',
      motivo: 'gosto daqui',
    });
  });

  it('keeps editing on and tells the employee when the save failed', async () => {
    const { page, record, realtime, overlays } = await openProfile();
    record.next(STORED);
    page.startEditing();
    // Rejects the next update only. Editing ends after a successful write, so the failed one
    // leaves the typed values open for another try.
    realtime.update.mockRejectedValueOnce(new Error('offline'));
    await page.saveProfileInfo();
    expect(page.editing()).toBe(true);
    expect(overlays.toastTexts).toEqual(['Não foi possível salvar o perfil. Tente novamente.']);
  });

  it('leaves editing on after a later change of the record', async () => {
    const { page, record } = await openProfile();
    record.next(STORED);
    page.startEditing();
    await page.saveProfileInfo();
    // Editing starts a second time after a finished save; the new record value replaces the held
    // profile but must not touch the editing flag.
    page.startEditing();
    record.next({ ...STORED, pushToken: 'new-token' });
    expect(page.editing()).toBe(true);
  });

  it('takes a library picture fitted in 1000×1000 at quality 100, stores it under the CPF and shows it', async () => {
    const { page, record, device, files, realtime, overlays, shown } = await openProfile();
    record.next({ name: 'Ana Lima' });
    device.takePicture.mockResolvedValueOnce('/9j/new');
    await page.attachImg();
    expect(device.takePicture).toHaveBeenCalledWith({
      source: 'photos',
      quality: 100,
      width: 1000,
      height: 1000,
      correctOrientation: true,
    });
    const [path] = files.upload.mock.calls[0];
    // The digits in the name are not fixed, so the path is matched by pattern and the expected
    // address is built from the path really used.
    expect(path).toMatch(new RegExp(`^userProfile/${CPF}image\\d+\\.jpg$`));
    const address = `https://files.test/${path}?token=t`;
    // The picture is written by itself, without the edited fields, so text typed but not saved is
    // not stored along with it.
    expect(realtime.update.mock.calls).toEqual([[`userProfile/${CPF}`, { pic: address }]]);
    expect((shown('.profile-picture img') as HTMLImageElement).src).toBe(address);
    // The first indicator belongs to the upload and the second to the record write, which needs
    // the address the upload returns.
    expect(overlays.loadings.map((l) => [l.message, l.dismissed])).toEqual([
      ['Carregando imagem...', true],
      ['Carregando...', true],
    ]);
  });

  it('keeps the picture, closes the indicator and says so when the upload failed', async () => {
    const { page, record, device, files, realtime, overlays } = await openProfile();
    record.next(STORED);
    device.takePicture.mockResolvedValueOnce('/9j/new');
    // Without an address there is nothing to write: the record update and the change of the held
    // picture both come after the upload and are skipped.
    files.upload.mockRejectedValueOnce(new Error('too-large'));
    await page.attachImg();
    expect(page.profile().pic).toBe(STORED.pic);
    expect(realtime.update).not.toHaveBeenCalled();
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toastTexts).toEqual(['Não foi possível enviar a foto. Tente novamente.']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { page, record, files, overlays } = await openProfile();
    record.next(STORED);
    // No picture is queued on the fake device, so openGallery returns before it uploads, opens an
    // indicator or shows a toast.
    await page.attachImg();
    expect([
      files.upload.mock.calls.length,
      overlays.loadings.length,
      overlays.toasts.length,
    ]).toEqual([0, 0, 0]);
  });

  it.each([
    ['no picture', {}],
    ['a picture that fails to load', { pic: 'https://files.test/gone.jpg' }],
  ])('shows the default avatar for %s', async (_case, profile) => {
    const { record, shown } = await openProfile();
    record.next(profile);
    const img = shown('.profile-picture img') as HTMLImageElement;
    // Covers both ways to the avatar: the broken address is remembered and passed over, while an
    // error on the avatar itself changes nothing.
    img.dispatchEvent(new Event('error'));
    // getAttribute returns the path as written; the src property would give it resolved to a full
    // address.
    expect((shown('.profile-picture img') as HTMLImageElement).getAttribute('src')).toBe(
      'assets/img/avatar.svg',
    );
  });

  it.each([
    { asModal: true, dismissed: 1, roots: [] },
    { asModal: false, dismissed: 0, roots: ['ComunicadosPage'] },
  ])(
    'closes as a modal ($asModal) or else sets the announcements as root',
    async ({ asModal, dismissed, roots }) => {
      const { page, dismiss, navigator } = await openProfile({ asModal });
      page.closeModal();
      // The mock is returned in both modes, so zero calls can be checked even when the page has no
      // modal controller.
      expect(dismiss).toHaveBeenCalledTimes(dismissed);
      expect(navigator.roots).toEqual(roots);
    },
  );
});

describe('AfterLoginPage and the shell', () => {
  it.each([
    { asModal: false, holds: true },
    { asModal: true, holds: false },
  ])(
    'keeps itself on screen against record changes while it is the root (modal: $asModal)',
    async ({ asModal, holds }) => {
      await openProfile({ asModal });
      // The page registers its hold in the constructor, on the condition that no modal controller
      // was injected.
      expect(TestBed.inject(HeldInput).holding()).toBe(holds);
    },
  );
});
