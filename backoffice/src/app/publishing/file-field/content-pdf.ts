import type { ContentFileKind } from '../content-upload/content-files';

const PDF_MARK = '%PDF-';

/** A PDF, known by the mark every PDF starts with: a renamed file of another kind is none. */
export const contentPdf: ContentFileKind = {
  storedAs: async (file) => {
    const head = new Uint8Array(await file.slice(0, PDF_MARK.length).arrayBuffer());
    return String.fromCharCode(...head) === PDF_MARK
      ? { type: 'application/pdf', extension: 'pdf' }
      : null;
  },
  wrongKind: 'Este arquivo não é um PDF. Escolha um arquivo PDF.',
  tooLarge: 'O PDF passa de 10 MB. Escolha um arquivo menor.',
};
