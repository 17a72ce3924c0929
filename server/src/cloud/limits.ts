import { HttpError } from '../errors.js';

/** Largest JSON of one tree write (set, append or the whole of a merge). */
export const maxTreeWriteBytes = 1024 * 1024;
/** Largest JSON of one stored document, after a merge. */
export const maxDocumentBytes = 1024 * 1024;
/** Most children one merge may write. */
export const maxMergeChildren = 1000;

const jsonBytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value) ?? '');

export function checkTreeWrite(value: unknown): void {
  if (jsonBytes(value) > maxTreeWriteBytes) {
    throw new HttpError('too-large', 'O valor passa do limite de 1 MB por gravação. Divida-o em partes menores.');
  }
}

export function checkMerge(children: Record<string, unknown>): void {
  if (Object.keys(children).length > maxMergeChildren) {
    throw new HttpError('invalid-argument', `Uma atualização aceita no máximo ${maxMergeChildren.toLocaleString('pt-BR')} filhos.`);
  }
  checkTreeWrite(children);
}

/** The document's stored JSON, refused when over the limit. */
export function documentJson(data: Record<string, unknown>): string {
  const json = JSON.stringify(data);
  if (Buffer.byteLength(json) > maxDocumentBytes) {
    throw new HttpError('too-large', 'O documento passa do limite de 1 MB.');
  }
  return json;
}
