/*
 * Runs the upload against a fake file store and fake overlays, checking when the loading indicator
 * closes and which path and type the store receives. `bed` gives each test its own fakes, with the
 * real indicator service working between them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileStore } from '@vortani/client/testing/fake-file-store';
import { FakeOverlays } from '../../providers/testing/fake-overlays';
import { deferred, settle } from '../../providers/testing/settle';
import { PictureUpload } from './picture-upload';

describe('PictureUpload', () => {
  function bed() {
    const files = new FakeFileStore();
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [files.provider(), ...overlays.providers()] });
    return { files, overlays, pictures: TestBed.inject(PictureUpload) };
  }

  it('closes "Carregando imagem..." once the bytes are stored, before the download address arrives', async () => {
    const { files, overlays, pictures } = bed();
    const address = deferred<string>();
    // The upload itself resolves at once while the address stays pending, which separates the two
    // waits.
    files.upload.mockResolvedValueOnce({ downloadUrl: () => address.promise });
    const uploaded = pictures.upload('12345678901', '/9j/x');
    // `uploaded` cannot be awaited yet, as it stays pending until the address is resolved below.
    await settle();
    expect(overlays.loadings.map((l) => [l.message, l.dismissed])).toEqual([
      ['Carregando imagem...', true],
    ]);
    address.resolve('https://files.test/a.jpg');
    expect(await uploaded).toBe('https://files.test/a.jpg');
  });

  it('names each picture by the CPF, the word "image" and the milliseconds, as a JPEG', async () => {
    const { files, pictures } = bed();
    const before = Date.now();
    await pictures.upload('12345678901', '/9j/x');
    const [path, , type] = files.upload.mock.calls[0];
    // If the path does not match, this becomes NaN and both range checks below fail.
    const ms = Number(/^userProfile\/12345678901image(\d+)\.jpg$/.exec(path)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    expect(type).toBe('image/jpeg');
  });
});
