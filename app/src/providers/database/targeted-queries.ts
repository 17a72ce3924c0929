import { Profile, segmentTag, tagValue, targetList } from '@vortani/common';
import { Condition, DocQuery, Order } from '@vortani/client/cloud/document-db';

/**
 * The gateway's own field order, which decides the merge order of its answers: the shared
 * targeting fields with "estado" eighth instead of first. Written out on purpose, since that
 * list's order is the audience filter's; a test keeps the two holding the same names.
 */
export const GATEWAY_TARGET_FIELDS = [
  'cpf',
  'name',
  'matricula',
  'codigo_cargo',
  'sexo',
  'codigo_secao',
  'cargo',
  'estado',
  'secao',
  'descricao',
  'codigo_horario',
  'nome_tomador',
  'tomador',
  'bairro_tomador',
  'nome_fantasia_tomador',
  'codetd',
  'codade_tomador',
] as const;

/**
 * The targeted fan-out, in merge order: one query per segment tag of the profile, one for its
 * CPF among the recipients, one per user group, one for untargeted documents. A field the
 * profile lacks has no tag and no query, since no document can carry it.
 */
export function targetedQueries(
  collection: string,
  campo: string,
  order: Order,
  profile: NonNullable<Profile>,
): DocQuery[] {
  const conditions: Condition[][] = [];
  for (const field of GATEWAY_TARGET_FIELDS) {
    const tag = segmentTag(field, profile[field]);
    if (tag !== null) conditions.push([['segmentations', 'array-contains', tag]]);
  }
  const cpf = tagValue(profile['cpf']);
  if (cpf !== null) conditions.push([['selectedUsers', 'array-contains', cpf]]);
  for (const group of targetList(profile['userGroups']) ?? []) {
    conditions.push([['selectedUsersGroup', 'array-contains', group]]);
  }
  conditions.push([
    ['segmentations', '==', null],
    ['selectedUsers', '==', null],
    ['selectedUsersGroup', '==', null],
  ]);
  return conditions.map((where) => ({
    collection: [collection],
    where,
    orderBy: campo,
    direction: order,
  }));
}
