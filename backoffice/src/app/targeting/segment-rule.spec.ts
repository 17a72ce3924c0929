/*
 * Holds the sentence shown to HR against the filter that decides who receives an item. Each row
 * gives the same tags to both, so the wording cannot drift from the filtering without a failure.
 */
import { audienceFilter } from '@vortani/common';
import { segmentRule } from './segment-rule';

/**
 * The values overlap on purpose: estado_SP holds ana and caio, cargo_Analista holds ana and bruno.
 * Any-of reaches three people where all-of would reach ana alone, so the rows tell the two rules
 * apart.
 */
const staff: Record<string, Record<string, unknown>> = {
  ana: { cpf: '11111111111', estado: 'SP', cargo: 'Analista' },
  bruno: { cpf: '22222222222', estado: 'RJ', cargo: 'Analista' },
  caio: { cpf: '33333333333', estado: 'SP', cargo: 'Gerente' },
  dora: { cpf: '44444444444', estado: 'MG', cargo: 'Gerente' },
};

/** Who the app's own filter shows an item with these tags to. */
const receivers = (tags: string[]) =>
  Object.keys(staff).filter(
    (name) => audienceFilter([{ segmentations: tags }], staff[name], 'segment').length === 1,
  );

describe('the rule the chooser states matches who the filter lets through', () => {
  it.each([
    [['estado_SP'], 'Recebem os colaboradores com Estado: SP.', ['ana', 'caio']],
    [
      ['estado_SP', 'estado_RJ'],
      'Recebem os colaboradores com qualquer um dos 2 valores marcados em Estado.',
      ['ana', 'bruno', 'caio'],
    ],
    // Bruno holds the job title and not the state: one value is enough.
    [
      ['estado_SP', 'cargo_Analista'],
      'Recebem os colaboradores com qualquer um dos 2 valores marcados, em qualquer campo ' +
        '(Estado ou Cargo): basta ter um deles, não é preciso ter todos.',
      ['ana', 'bruno', 'caio'],
    ],
    [
      ['estado_MG', 'cargo_Analista', 'cpf_33333333333'],
      'Recebem os colaboradores com qualquer um dos 3 valores marcados, em qualquer campo ' +
        '(Estado, Cargo ou CPF): basta ter um deles, não é preciso ter todos.',
      ['ana', 'bruno', 'caio', 'dora'],
    ],
  ])('%j: "%s"', (tags, rule, reached) => {
    expect(segmentRule(tags)).toBe(rule);
    // Names come in the order of the staff keys. In the last row dora matches by state, ana and
    // bruno by job title, and caio by CPF.
    expect(receivers(tags)).toEqual(reached);
  });

  it('states nothing while nothing is ticked, which reaches nobody', () => {
    expect(segmentRule([])).toBeNull();
    expect(receivers([])).toEqual([]);
  });
});
