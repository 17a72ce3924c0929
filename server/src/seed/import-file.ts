/*
 * Checks the text of an import file and returns it as a content bundle, or throws one error with a
 * line for each problem found. Path and key rules come from the cloud's own segmentProblem and
 * maxDepth, wrapped in a zod schema, and the schema's issues are then turned into readable places
 * in the file.
 */
import { z } from 'zod';
import { maxDepth, segmentProblem } from '../cloud/paths.js';
import type { ContentBundle } from './bundle.js';

/** Why a path cannot name data, by the cloud's own rule (so a checked file is one the store accepts). */
function pathProblem(path: string, document: boolean): string | null {
  const segments = path.split('/');
  if (segments.length > maxDepth) return 'caminho profundo demais';
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) return `caminho inválido: ${problem}`;
  }
  // Documents sit at even depth: 'faqs/a' has two segments and passes, 'faqs/a/sub' has three and
  // is refused. Tree paths may have either.
  if (document && segments.length % 2 !== 0)
    return 'caminho de documento inválido: use "coleção/id" ou "coleção/id/subcoleção/id"';
  return null;
}

const pathKey = (document: boolean) =>
  z.string().superRefine((path, ctx) => {
    const problem = pathProblem(path, document);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

/** Where the first key inside a tree value sits that the tree cannot hold as a child name. */
function findBadKey(value: unknown, at: string[] = []): string[] | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  // Arrays are walked too, with their indexes as keys. The search goes depth first and stops at
  // the first refused key.
  for (const [key, child] of Object.entries(value)) {
    if (segmentProblem(key)) return [...at, key];
    const found = findBadKey(child, [...at, key]);
    if (found) return found;
  }
  return undefined;
}

const treeValue = z.unknown().superRefine((value, ctx) => {
  if (value === null)
    ctx.addIssue({
      code: 'custom',
      message: 'valor nulo não é conteúdo (null apagaria o caminho)',
    });
  const bad = findBadKey(value);
  // The message already names the key, so the path leads just to its parent: a bad key k inside a
  // gives path a.
  if (bad)
    ctx.addIssue({
      code: 'custom',
      message: `chave "${bad.at(-1)}" inválida: ${segmentProblem(bad.at(-1)!)}`,
      path: bad.slice(0, -1),
    });
});

const docData = z.record(z.string(), z.unknown(), {
  error: 'o documento deve ser um objeto JSON ({ "campo": valor })',
});

const importFileSchema = z.strictObject(
  {
    tree: z
      .record(pathKey(false), treeValue, {
        error: '"tree" deve ser um objeto { "caminho": valor }',
      })
      .optional(),
    docs: z
      .record(pathKey(true), docData, {
        error: '"docs" deve ser um objeto { "coleção/id": { ... } }',
      })
      .optional(),
  },
  {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? `campos desconhecidos: ${issue.keys.join(', ')} (use "tree" e "docs")`
        : 'o arquivo deve conter um objeto JSON com "tree" e/ou "docs"',
  },
);

export class ImportFileError extends Error {}

/**
 * An empty path gives 'arquivo'. The path docs, 'faqs/a', x gives docs["faqs/a"].x.
 */
function where(path: PropertyKey[]): string {
  const [section, key, ...rest] = path.map(String);
  if (!section) return 'arquivo';
  if (key === undefined) return section;
  return `${section}["${key}"]${rest.map((k) => `.${k}`).join('')}`;
}

/** Parses and checks an import file's text; the error names every offending key. */
export function parseImportFile(text: string): ContentBundle {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new ImportFileError(`o arquivo não é um JSON válido: ${(err as Error).message}`);
  }
  const result = importFileSchema.safeParse(json);
  if (!result.success) {
    const lines = result.error.issues.map((issue) => {
      // For a refused record key, zod nests the real reason inside the issue, so the message is
      // taken from there.
      const message = issue.code === 'invalid_key' ? issue.issues[0]?.message : issue.message;
      return `${where(issue.path)}: ${message}`;
    });
    throw new ImportFileError(lines.join('\n'));
  }
  // Either section may be absent, and callers still get an object for both.
  return { tree: result.data.tree ?? {}, docs: result.data.docs ?? {} };
}
