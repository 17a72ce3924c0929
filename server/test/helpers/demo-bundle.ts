import { buildDemoContent } from '../../src/seed/demo-content.js';

export type Data = Record<string, any>;

export const demoOrigin = 'http://127.0.0.1:8123';
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 15 June 2025.
 */
export const demo = buildDemoContent({ origin: demoOrigin, now: Date.UTC(2025, 5, 15, 12) });

/** Documents directly in a collection path, where `*` stands for any document id. */
export function docsIn(collection: string): Data[] {
  const pattern = new RegExp(`^${collection.replace(/\*/g, '[^/]+')}/[^/]+$`);
  return Object.entries(demo.docs)
    .filter(([p]) => pattern.test(p))
    .map(([, d]) => d);
}

export const treeUnder = (parent: string): Data[] =>
  Object.entries(demo.tree)
    .filter(([p]) => p.startsWith(`${parent}/`))
    .map(([, v]) => v as Data);

export const segmentationFields = [
  'estado',
  'cpf',
  'name',
  'matricula',
  'codigo_cargo',
  'sexo',
  'codigo_secao',
  'cargo',
  'secao',
  'descricao',
  'codigo_horario',
  'nome_tomador',
  'tomador',
  'bairro_tomador',
  'nome_fantasia_tomador',
  'codetd',
  'codade_tomador',
];
