import { audiencePreview } from './audience-preview';
import { employeeRecords } from './employee-records';
import { segmentChoices } from './segment-choices';

const employees = employeeRecords({
  '12345678901': { name: 'Ana', estado: 'SP', codigo_cargo: 12, sexo: 'F', cpf: '12345678901' },
  '98765432100': { name: 'Bruno', estado: 'RJ', codigo_cargo: 3, sexo: 'M' },
  '11122233344': { name: 'Caio', estado: 'SP', codigo_cargo: 12, sexo: '' },
});

describe('segment tag choices', () => {
  const choices = segmentChoices(employees);
  const of = (field: string) => choices.find((c) => c.field === field)?.choices ?? [];

  it('offers each distinct value once, spelt by the tag rule, numbers in plain decimal order', () => {
    expect(of('estado')).toEqual([
      { value: 'RJ', tag: 'estado_RJ', count: 1 },
      { value: 'SP', tag: 'estado_SP', count: 2 },
    ]);
    expect(of('codigo_cargo').map((c) => c.tag)).toEqual(['codigo_cargo_3', 'codigo_cargo_12']);
    expect(of('sexo').map((c) => c.value)).toEqual(['F', 'M']);
  });

  it('follows the targeting fields in their order and leaves out fields nobody holds', () => {
    expect(choices.map((c) => c.field)).toEqual(['estado', 'cpf', 'name', 'codigo_cargo', 'sexo']);
    expect(of('cpf').map((c) => c.value)).toEqual(['11122233344', '12345678901', '98765432100']);
  });

  it('every tag offered reaches exactly the employees it counts', () => {
    for (const { choices: list } of choices) {
      for (const choice of list) {
        expect(audiencePreview({ segmentations: [choice.tag] }, employees, 'segment').seen, choice.tag).toBe(choice.count);
      }
    }
  });
});
