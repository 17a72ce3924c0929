/*
 * Pins the Portuguese wording that the report's text functions build from plain counts and server
 * values. The cases concentrate on the edges where wording changes: zero, one and many, thousands,
 * a missing percentage and an unknown reason. The functions are called directly, so no component
 * or server is set up.
 */
import {
  downloadedLine,
  lastReminderLine,
  percentText,
  reasonText,
  remindedLine,
  reminderBlock,
  reminderQuestion,
  totalLines,
} from './report-texts';

/**
 * Derives pending, so 4026 targeted with 3625 accepted leaves 401. The percentage is given by the
 * case and not computed from the counts.
 */
const totals = (targeted: number, accepted: number, percent: number | null, deactivated = 0) => ({
  targeted,
  accepted,
  pending: targeted - accepted,
  unmatched: 0,
  deactivated,
  percent,
});

describe("the acknowledgement report's texts", () => {
  it('names why an entry counts for nobody, and keeps a reason it does not know', () => {
    expect(reasonText('sem-cadastro')).toMatch(/^Cadastro removido/);
    expect(reasonText('fora-do-publico')).toMatch(/^Fora do público/);
    expect(reasonText('desativado')).toMatch(/^Colaborador desativado/);
    // An unknown code has no entry in the table of reasons, so the code itself comes back.
    expect(reasonText('outra-coisa')).toBe('outra-coisa');
  });

  // Only a count of exactly 1 takes the singular; 0 reads as plural. With deactivated left at 0
  // there is no fifth line.
  it.each([
    [
      totals(4026, 3625, 90),
      ['4.026 colaboradores no público', '3.625 aceitaram', '401 não aceitaram', '90% de aceite'],
    ],
    [
      totals(3, 1, 33.3),
      ['3 colaboradores no público', '1 aceitou', '2 não aceitaram', '33,3% de aceite'],
    ],
    [totals(1, 0, 0), ['1 colaborador no público', '0 aceitaram', '1 não aceitou', '0% de aceite']],
    [
      totals(0, 0, null),
      [
        '0 colaboradores no público',
        '0 aceitaram',
        '0 não aceitaram',
        'Sem público: nenhuma porcentagem',
      ],
    ],
  ])('totals %#', (given, lines) => {
    expect(totalLines(given)).toEqual(lines);
  });

  it.each([
    [1, '1 desativado não conta'],
    [1250, '1.250 desativados não contam'],
  ])('says how many deactivated employees were left out (%i)', (deactivated, line) => {
    // The line about deactivated employees is added after the percentage, hence the look at the
    // last one.
    expect(totalLines(totals(3, 1, 33.3, deactivated)).at(-1)).toBe(line);
  });

  it('shows a percentage with a decimal comma, and none without an audience', () => {
    expect(percentText(90.5)).toBe('90,5%');
    expect(percentText(100)).toBe('100%');
    expect(percentText(null)).toBe('sem público');
  });

  it('blocks the reminder with its reason when nobody is pending, and only then', () => {
    // With no audience pending is 0 as well, so this text appears only because targeted is tested
    // first.
    expect(reminderBlock(totals(0, 0, null))).toBe(
      'Ninguém para lembrar: o documento não tem público.',
    );
    expect(reminderBlock(totals(3, 3, 100))).toBe(
      'Ninguém para lembrar: todos do público já aceitaram.',
    );
    expect(reminderBlock(totals(3, 2, 66.7))).toBeNull();
  });

  it('asks naming how many will be notified, and tells how many were', () => {
    expect(reminderQuestion(2)).toBe(
      '2 colaboradores que ainda não aceitaram receberão uma notificação pedindo que leia e aceite o documento.',
    );
    expect(reminderQuestion(1)).toBe(
      '1 colaborador que ainda não aceitou receberá uma notificação pedindo que leia e aceite o documento.',
    );
    expect(remindedLine({ recipients: 2, pushed: 1 })).toBe(
      'Lembrete enviado a 2 colaboradores (1 com push).',
    );
    // Zero recipients gets its own sentence instead of "a 0 colaboradores".
    expect(remindedLine({ recipients: 0, pushed: 0 })).toBe(
      'Ninguém foi lembrado: todos do público já aceitaram.',
    );
  });

  it.each([
    [1, 'a 1 colaborador'],
    [1234, 'a 1.234 colaboradores'],
  ])('says when the last reminder went out and to how many (%i)', (recipients, reached) => {
    // The line prints companyTime as given and does not use `at`, so the time zone of the machine
    // running the test has no effect.
    expect(
      lastReminderLine({
        at: '2027-01-03T12:05:00.000Z',
        companyTime: '03/01/2027 09:05',
        recipients,
        by: 'rh@vortani.com.br',
      }),
    ).toBe(`Último lembrete: 03/01/2027 09:05, ${reached}, por rh@vortani.com.br`);
  });

  // The const assertion keeps the list names as literals, which downloadedLine's parameter type
  // needs.
  it.each([
    ['pending', 701, 'CSV baixado: não aceitaram (701 linhas)'],
    ['accepted', 1, 'CSV baixado: aceitaram (1 linha)'],
    ['accepted', 1250, 'CSV baixado: aceitaram (1.250 linhas)'],
  ] as const)('names a downloaded list of %s with its rows (%i)', (list, rows, line) => {
    expect(downloadedLine(list, rows)).toBe(line);
  });
});
