import { StoredDoc } from '@vortani/client/cloud/document-db';

/**
 * A detached copy of one document's fields, with the document id under `$key`. The texts that
 * screens hand to components are named (every collection stores them as text); any other field
 * is whatever JSON the document holds, for the reader to check.
 */
export interface ContentItem {
  $key: string;
  titulo?: string;
  name?: string;
  descricao?: string;
  conteudo?: string;
  [field: string]: unknown;
}

/** Copies maps and lists at every depth, so that changing the item changes nothing stored. */
export function detachedCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(detachedCopy) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const copy: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(value)) copy[key] = detachedCopy(field);
      return copy as T;
    }
  }
  return value;
}

export function toContentItem(doc: StoredDoc): ContentItem {
  return { ...detachedCopy(doc.data ?? {}), $key: doc.id };
}
