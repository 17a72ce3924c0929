import { targetList } from '@vortani/common';
import type { Targeting } from './audience-preview';

/** Who HR means an item for: everyone, the holders of some segment tags, or chosen employees by CPF. */
export type Audience =
  | { readonly kind: 'everyone' }
  | { readonly kind: 'segments'; readonly tags: readonly string[] }
  | { readonly kind: 'employees'; readonly cpfs: readonly string[] };

export const everyone: Audience = { kind: 'everyone' };

/** The targeting fields to store: none for everyone. */
export function targetingOf(audience: Audience): Targeting {
  switch (audience.kind) {
    case 'everyone':
      return {};
    case 'segments':
      return { segmentations: [...audience.tags] };
    case 'employees':
      return { selectedUsers: [...audience.cpfs] };
  }
}

/** The audience a stored item was given, for editing it. */
export function audienceOf(item: Record<string, unknown> | null): Audience {
  const tags = targetList(item?.['segmentations']);
  if (tags !== null)
    return { kind: 'segments', tags: tags.filter((t): t is string => typeof t === 'string') };
  const cpfs = targetList(item?.['selectedUsers']);
  if (cpfs !== null) return { kind: 'employees', cpfs: cpfs.map(String) };
  return everyone;
}

/**
 * An empty tag or recipient list is stored as such and then hides the item from everybody, which
 * nobody means to do: the form refuses it.
 */
export function audienceProblem(audience: Audience): string | null {
  if (audience.kind === 'segments' && audience.tags.length === 0) {
    return 'Escolha ao menos um segmento, ou publique para todos os colaboradores.';
  }
  if (audience.kind === 'employees' && audience.cpfs.length === 0) {
    return 'Escolha ao menos um colaborador, ou envie para todos.';
  }
  return null;
}
