import { CloudError } from './cloud-error.js';
import { maxDepth } from './paths.js';

/** Largest JSON of one tree write (set, append or the whole of a merge). */
export const maxTreeWriteBytes = 1024 * 1024;
/** Largest JSON of one stored document, after a merge. */
export const maxDocumentBytes = 1024 * 1024;
/** Most children one merge may write. */
export const maxMergeChildren = 1000;

const textBytes = (text: string) => Buffer.byteLength(JSON.stringify(text));

/**
 * Whether the value's JSON passes `limit` bytes. Walked without recursion and given up once
 * past the limit, so that neither a huge nor an absurdly deep value costs more than its refusal.
 */
export function jsonOver(value: unknown, limit: number): boolean {
  let bytes = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item === 'string') bytes += textBytes(item);
    else if (typeof item === 'object' && item !== null) {
      if (depth > maxDepth) throw new CloudError('invalid-argument', 'Valor aninhado demais.');
      const entries = Object.entries(item);
      bytes += 2 + Math.max(0, entries.length - 1);
      for (const [key, child] of entries) {
        if (!Array.isArray(item)) bytes += textBytes(key) + 1;
        pending.push([child, depth + 1]);
      }
    } else bytes += String(item).length;
    if (bytes > limit) return true;
  }
  return false;
}

export function checkTreeWrite(value: unknown): void {
  if (jsonOver(value, maxTreeWriteBytes)) {
    throw new CloudError(
      'too-large',
      'O valor passa do limite de 1 MB por gravação. Divida-o em partes menores.',
    );
  }
}

export function checkMerge(children: Record<string, unknown>): void {
  if (Object.keys(children).length > maxMergeChildren) {
    throw new CloudError(
      'invalid-argument',
      `Uma atualização aceita no máximo ${maxMergeChildren.toLocaleString('pt-BR')} filhos.`,
    );
  }
  checkTreeWrite(children);
}

/** The document's stored JSON, refused when over the limit. */
export function documentJson(data: Record<string, unknown>): string {
  const json = JSON.stringify(data);
  if (Buffer.byteLength(json) > maxDocumentBytes) {
    throw new CloudError('too-large', 'O documento passa do limite de 1 MB.');
  }
  return json;
}
