import type { InboxFilter } from './inbox-items';

/** The inbox's filter chips: each value with the label HR reads. */
export const kindChoices: [InboxFilter['kind'], string][] = [
  ['all', 'Todos'],
  ['mensagens', 'Mensagens'],
  ['files', 'Atestados'],
  ['inscricoes', 'Inscrições'],
];

export const stateChoices: [InboxFilter['state'], string][] = [
  ['a-tratar', 'A tratar'],
  ['tratado', 'Tratado'],
  ['all', 'Todos'],
];
