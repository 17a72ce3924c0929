/*
 * Runs the picture kind through the shared file check, with accepted types, refused types and both
 * sides of the size limit.
 */
import { ContentFileRefused, checkedContentFile } from '../content-upload/content-files';
import { contentPicture } from './content-pictures';

describe('content pictures', () => {
  // Exactly 10 MB, 10,485,760 bytes, still passes, and one byte more is refused.
  it.each([
    ['image/jpeg', 1000, { type: 'image/jpeg', extension: 'jpg' }],
    ['image/png', 1000, { type: 'image/png', extension: 'png' }],
    ['image/webp', 10 * 1024 * 1024, { type: 'image/webp', extension: 'webp' }],
    ['image/gif', 1000, 'Escolha uma imagem JPEG, PNG ou WebP.'],
    ['image/svg+xml', 1000, 'Escolha uma imagem JPEG, PNG ou WebP.'],
    ['application/pdf', 1000, 'Escolha uma imagem JPEG, PNG ou WebP.'],
    ['image/png', 10 * 1024 * 1024 + 1, 'A imagem passa de 10 MB. Escolha uma imagem menor.'],
  ])('a %s file of %i bytes: %j', async (type, size, expected) => {
    // A bare object with a type and a size is enough here, and spares building a 10 MB file.
    const checked = await checkedContentFile(contentPicture, { type, size } as File);
    expect(checked instanceof ContentFileRefused ? checked.message : checked).toEqual(expected);
  });
});
