import { onTestFinished } from 'vitest';
import { adminDeleteDoc, adminQuery, adminSetDoc } from './admin.js';

/** A document of `documentos` for everybody, made for one test and removed with its acceptance entries when it ends. */
export async function freshDocument(data: Record<string, unknown>): Promise<string> {
  const id = `e2e-${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;
  onTestFinished(async () => {
    for (const { id: entry } of (await adminQuery(`documentos/${id}/usuarios`)).docs)
      await adminDeleteDoc(`documentos/${id}/usuarios/${entry}`);
    await adminDeleteDoc(`documentos/${id}`);
  });
  await adminSetDoc(`documentos/${id}`, { ...data, createdAt: new Date().toISOString() });
  return id;
}

/** A fresh document with the given acceptance entries already stored. */
export async function reportDocument(
  titulo: string,
  entries: Record<string, Record<string, unknown>> = {},
): Promise<string> {
  const id = await freshDocument({
    titulo,
    descricao: 'Documento criado pelo teste do relatório de aceites.',
    urlDoc: 'https://arquivos.exemplo.com.br/documento.pdf',
  });
  for (const [entry, data] of Object.entries(entries))
    await adminSetDoc(`documentos/${id}/usuarios/${entry}`, data);
  return id;
}
