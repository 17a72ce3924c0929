/*
 * Checks that only the known field and one underscore are cut: Loja_Centro keeps its own, and
 * turno_noite stays whole.
 */
import { segmentName } from './segment-name';

describe('a segment as HR reads it', () => {
  it.each([
    ['estado_SP', 'Estado: SP'],
    ['cargo_12', 'Cargo: 12'],
    ['codigo_cargo_12', 'Código do cargo: 12'],
    ['nome_tomador_Loja_Centro', 'Nome do tomador: Loja_Centro'],
    ['secao_', 'Seção: '],
    ['turno_noite', 'turno_noite'],
  ])('%s reads "%s"', (tag, shown) => {
    expect(segmentName(tag)).toBe(shown);
  });
});
