import { CloudError } from './cloud-error.js';

/** Deepest path (and value nesting) the cloud accepts; deeper data is refused, not truncated. */
export const maxDepth = 32;
const maxSegmentBytes = 768;
// eslint-disable-next-line no-control-regex -- control characters are what a segment may not hold
const forbidden = /[#$[\]\u0000-\u001f\u007f]/;

/** Why a segment cannot name data, or null when it can. */
export function segmentProblem(segment: string): string | null {
  if (segment === '') return 'segmento vazio';
  if (segment === '.' || segment === '..') return `segmento "${segment}" não é permitido`;
  if (segment.includes('/')) return 'barra dentro de um segmento';
  if (forbidden.test(segment)) return 'caractere proibido (# $ [ ] ou de controle)';
  if (Buffer.byteLength(segment) > maxSegmentBytes) return 'segmento longo demais';
  return null;
}

function checked(segments: string[]): string[] {
  if (segments.length > maxDepth)
    throw new CloudError('invalid-argument', 'Caminho inválido: profundo demais.');
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) throw new CloudError('invalid-argument', `Caminho inválido: ${problem}.`);
  }
  return segments;
}

/** Decodes the percent-encoded segments of a URL path; an encoded slash stays refused. */
export function segmentsFromUrl(encoded: string): string[] {
  if (encoded === '' || encoded === '/') return [];
  return checked(
    encoded.split('/').map((raw) => {
      try {
        return decodeURIComponent(raw);
      } catch {
        throw new CloudError(
          'invalid-argument',
          'Caminho inválido: codificação percentual malformada.',
        );
      }
    }),
  );
}

/** Splits a plain path (live messages, request bodies, server code); outer slashes are ignored. */
export function segmentsFromText(path: string): string[] {
  const trimmed = path.replace(/^\//, '').replace(/\/$/, '');
  return trimmed === '' ? [] : checked(trimmed.split('/'));
}

/**
 * The raw (still encoded) remainder of a request URL after the prefix of the route it matched,
 * without its query. The router matched the prefix on the decoded path, so the URL may spell it
 * encoded (`/%63loud/tree/`); it never decodes a slash, so the prefix spans as many segments.
 */
export function rawPathAfter(url: string, prefix: string): string {
  return url
    .split('?')[0]
    .split('/')
    .slice(prefix.split('/').length - 1)
    .join('/');
}

export function docPathParts(segments: string[]): { collection: string[]; id: string } {
  if (segments.length < 2 || segments.length % 2 !== 0) {
    throw new CloudError(
      'invalid-argument',
      'Caminho de documento inválido: use coleção/id (ou coleção/id/subcoleção/id).',
    );
  }
  return { collection: segments.slice(0, -1), id: segments[segments.length - 1] };
}

export function collectionPath(segments: string[]): string[] {
  if (segments.length % 2 !== 1) {
    throw new CloudError(
      'invalid-argument',
      'Caminho de coleção inválido: use coleção (ou coleção/id/subcoleção).',
    );
  }
  return segments;
}
