/** What HR must know beside a field, by collection path and stored field name. */
const byCollection: Record<string, Record<string, string>> = {
  saudes: { name: 'A tela de Saúde do app mostra só as categorias com um destes nomes.' },
};

export function fieldHint(collectionPath: string, field: string): string | undefined {
  return byCollection[collectionPath]?.[field];
}
