import type { ContentFileKind } from '../content-upload/content-files';

/** The picture kinds the server accepts under `content/`, with the extension each is kept under. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** A content picture, judged by its declared type: the server checks its first bytes. */
export const contentPicture: ContentFileKind = {
  storedAs: (file) => {
    const extension = EXTENSIONS[file.type];
    return Promise.resolve(extension ? { type: file.type, extension } : null);
  },
  wrongKind: 'Escolha uma imagem JPEG, PNG ou WebP.',
  tooLarge: 'A imagem passa de 10 MB. Escolha uma imagem menor.',
};
