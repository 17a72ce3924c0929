import { TestBed } from '@angular/core/testing';
import { FakeFileStore } from '@vortani/client/testing/fake-file-store';
import { ContentPictures, PictureRefused, pictureName, pictureProblem } from './content-pictures';

describe('content pictures', () => {
  it.each([
    ['image/jpeg', 1000, null],
    ['image/webp', 10 * 1024 * 1024, null],
    ['image/gif', 1000, 'Escolha uma imagem JPEG, PNG ou WebP.'],
    ['image/svg+xml', 1000, 'Escolha uma imagem JPEG, PNG ou WebP.'],
    ['image/png', 10 * 1024 * 1024 + 1, 'A imagem passa de 10 MB. Escolha uma imagem menor.'],
  ])('a %s file of %i bytes: %s', (type, size, problem) => {
    expect(pictureProblem({ type, size })).toBe(problem);
  });

  it('names each upload apart under content/, with the extension of its kind', () => {
    expect(pictureName('image/png', 1_700_000_000_000, 'abc')).toBe('content/loyw3v28-abc.png');
    expect(pictureName('image/jpeg')).not.toBe(pictureName('image/jpeg'));
  });

  it('uploads the bytes as base64 and gives the download address; refuses before uploading', async () => {
    const files = new FakeFileStore();
    TestBed.configureTestingModule({ providers: [files.provider()] });
    const pictures = TestBed.inject(ContentPictures);
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const url = await pictures.upload(new File([bytes], 'logo.png', { type: 'image/png' }));
    const [[path, base64, type]] = files.upload.mock.calls;
    expect(path).toMatch(/^content\/[a-z0-9]+-[0-9a-f-]+\.png$/);
    expect([base64, type]).toEqual([btoa(String.fromCharCode(...bytes)), 'image/png']);
    expect(url).toBe(`https://files.test/${path}?token=t`);
    await expect(
      pictures.upload(new File(['x'], 'a.gif', { type: 'image/gif' })),
    ).rejects.toBeInstanceOf(PictureRefused);
    expect(files.upload).toHaveBeenCalledTimes(1);
  });
});
