/*
 * Checks the text and numbers derived for the dashboard's charts: axis labels, bar values, table
 * rows and the spoken summary. Each case feeds plain data to the builders and needs no server or
 * component.
 */
import { acceptanceChart, dayCharts, type DayCounts } from './dashboard-series';

/**
 * Certificates and enrolments stay at zero, which gives the tests a measure without any records.
 */
const day = (date: string, signIns: number, messages = 0): DayCounts => ({
  day: date,
  signIns,
  messages,
  certificates: 0,
  enrolments: 0,
});

describe('dashboard charts', () => {
  // The destructured names rely on the order in which the measures are declared; the fourth chart
  // is left out.
  it('makes one chart per measure, oldest day first, its table and summary holding the same numbers', () => {
    const [signIns, messages, certificates] = dayCharts([
      day('2026-12-31', 4, 1),
      day('2027-01-01', 2, 0),
    ]);
    expect(signIns.labels).toEqual(['31/12', '01/01']);
    expect(signIns.values).toEqual([4, 2]);
    expect(signIns.rows).toEqual([
      ['31/12/2026', '4'],
      ['01/01/2027', '2'],
    ]);
    // The total is 4 + 2 = 6, the peak is the first day, and `hoje` takes the last value, 2,
    // whatever its date.
    expect(signIns.summary).toBe(
      'Entradas no aplicativo por dia nos últimos 2 dias: 6 no total; o maior foi 4 em 31/12/2026; hoje, 2.',
    );
    expect(messages.values).toEqual([1, 0]);
    expect(certificates.summary).toBe('Atestados por dia nos últimos 2 dias: nenhum registro.');
  });

  it("draws each document's percentage, saying which ones target nobody, a long title shortened on the chart only", () => {
    const long = 'Política de Segurança do Trabalho e Meio Ambiente da sede';
    const chart = acceptanceChart([
      { id: 'd1', titulo: 'Código de conduta', targeted: 4, accepted: 3, percent: 75.5 },
      { id: 'd2', titulo: '', targeted: 0, accepted: 0, percent: null },
      { id: 'd3', titulo: long, targeted: 2, accepted: 2, percent: 100 },
    ]);
    // The third title passes 40 characters, so its first 39 are kept and the ellipsis makes the
    // fortieth.
    expect(chart.labels).toEqual([
      'Código de conduta',
      '(sem título)',
      'Política de Segurança do Trabalho e Mei…',
    ]);
    // A null percentage draws as 0, and only the row and summary text tell it from a true 0%.
    expect(chart.values).toEqual([75.5, 0, 100]);
    expect(chart.rows).toEqual([
      ['Código de conduta', '75,5% (3 de 4)'],
      ['(sem título)', 'sem público (0 de 0)'],
      [long, '100% (2 de 2)'],
    ]);
    expect(chart.summary).toBe(
      `Aceite dos documentos, em porcentagem do público: Código de conduta, 75,5%; (sem título), sem público; ${long}, 100%.`,
    );
    expect(acceptanceChart([]).summary).toBe('Aceite dos documentos: nenhum documento.');
  });

  it('writes counts in thousands as pt-BR does, beside the pt-BR percentages', () => {
    const [signIns] = dayCharts([day('2026-12-31', 1250), day('2027-01-01', 2003)]);
    expect(signIns.rows).toEqual([
      ['31/12/2026', '1.250'],
      ['01/01/2027', '2.003'],
    ]);
    expect(signIns.summary).toBe(
      'Entradas no aplicativo por dia nos últimos 2 dias: 3.253 no total; o maior foi 2.003 em 01/01/2027; hoje, 2.003.',
    );
    const [big] = acceptanceChart([
      { id: 'd1', titulo: 'Código de conduta', targeted: 2003, accepted: 1500, percent: 74.9 },
    ]).rows;
    expect(big).toEqual(['Código de conduta', '74,9% (1.500 de 2.003)']);
  });
});
