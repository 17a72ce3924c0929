/*
 * Checks that the index and the audience filter agree on who gets a notification. The record goes
 * through `NotificationAudience` and the profile through `readerOf`, `reaches` compares the two,
 * and `meantFor` judges the same raw values. No expected answers are written down: the filter is
 * the reference.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationAudience,
  readerOf,
  reaches,
} from '../src/cloud/access/notification-audience.js';
import { meantFor } from '../src/hr/notifications/meant-for.js';

// The index decides on its own whom a record reaches; it must agree with the audience filter
// that the sending and the app run, for every shape a stored record or profile may take.
const records: Record<string, unknown> = {
  untargeted: { title: 'Para todos' },
  noMap: 'texto solto',
  byState: { segmentations: ['estado_SP'] },
  byStateAndJob: { segmentations: ['estado_RJ', 'cargo_Analista'] },
  tagsAsMap: { segmentations: { 0: 'cargo_Analista' } },
  loneTag: { segmentations: 'estado_SP' },
  noStringTag: { segmentations: [42, null] },
  emptyTags: { segmentations: [] },
  byCpf: { selectedUsers: ['52814739646'] },
  byCpfNumber: { selectedUsers: [52814739646] },
  byCpfMap: { selectedUsers: { a: '11144477735', b: '52814739646' } },
  loneCpf: { selectedUsers: '11144477735' },
  tagsOverCpfs: { segmentations: ['estado_MG'], selectedUsers: ['52814739646'] },
  emptyCpfs: { selectedUsers: [] },
  byCpfTag: { segmentations: ['cpf_52814739646'] },
  numericValueTag: { segmentations: ['matricula_123'] },
};

/**
 * `matricula` is a number here while the tag `matricula_123` is text, and one CPF is a number too,
 * so both sides must treat such values alike.
 */
const profiles: Record<string, unknown> = {
  paulista: { cpf: '52814739646', estado: 'SP', cargo: 'Analista', matricula: 123 },
  carioca: { cpf: '11144477735', estado: 'RJ', cargo: 'Gerente' },
  numericCpf: { cpf: 52814739646, estado: 'MG' },
  noCpf: { estado: 'SP' },
  emptyValues: { cpf: '', estado: '' },
  none: null,
  noMap: 'perfil',
};

/**
 * The tree answers the same value whatever is asked of it, so the index holds one record, under
 * `n1`.
 */
function indexOf(value: unknown) {
  const tree = {
    read: () => ({ exists: true, value }),
    list: () => [{ key: 'n1', value }],
  };
  return new NotificationAudience(tree, () => () => undefined).record('n1')!;
}

describe('the notifications index', () => {
  // 16 records by 7 profiles give 112 cases; the two names come first because they fill the `%s`
  // in the title.
  const cases = Object.entries(records).flatMap(([record, value]) =>
    Object.entries(profiles).map(([profile, held]) => [record, profile, value, held] as const),
  );

  it.each(cases)('reaches for %s and %s as the audience filter does', (_r, _p, value, held) => {
    expect(reaches(indexOf(value), readerOf(held))).toBe(meantFor(value, held));
  });
});
