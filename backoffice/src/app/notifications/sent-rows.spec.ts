/*
 * Feeds `sentRows` one list of mixed records and checks order, titles and audience wording
 * together. The dates come as milliseconds, ISO text and an unreadable 'x'. The null record must
 * vanish, and the one without a readable date must come last.
 */
import { sentRows } from './sent-rows';

/**
 * Echoes its argument, which shows that the stored date reaches `shown` as it is, not as the
 * parsed instant.
 */
const shown = (at: unknown) => `em ${String(at)}`;

describe('sent notifications list', () => {
  it('lists newest first whatever the date form, with whom each was for', () => {
    const rows = sentRows(
      [
        { key: 'a', value: { landingTitle: 'Antiga', createdDate: Date.UTC(2025, 0, 1) } },
        {
          key: 'b',
          value: {
            landingTitle: 'Nova',
            createdDate: '2025-06-01T10:00:00.000Z',
            segmentations: ['estado_SP', 'cargo_12'],
          },
        },
        {
          key: 'c',
          value: {
            titulo: 'Do meio',
            createdDate: '2025-03-01T10:00:00.000Z',
            selectedUsers: { 0: '12345678901' },
          },
        },
        { key: 'd', value: { createdDate: 'x', segmentations: [] } },
        { key: 'e', value: null },
      ],
      shown,
    );
    expect(rows.map((r) => [r.id, r.title, r.audience])).toEqual([
      ['b', 'Nova', 'Segmentos: Estado: SP, Cargo: 12'],
      ['c', 'Do meio', '1 colaborador escolhido'],
      ['a', 'Antiga', 'Todos os colaboradores'],
      ['d', '(sem título)', 'Ninguém (lista de segmentos vazia)'],
    ]);
    expect(rows[0].sent).toBe('em 2025-06-01T10:00:00.000Z');
  });
});
