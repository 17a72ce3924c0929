/*
 * Checks how scheduled publishing and withdrawal act on Firestore documents, with an in-memory
 * fake in place of the service. The fake and the callbacks passed by the tests write into one list
 * of steps, so the tests can check the order as well as the result. That order is what makes an
 * action survive a crash or a failed call: it is noted as done last.
 */
import { describe, expect, it } from 'vitest';
import {
  FirestoreContentWrites,
  type FirestoreDates,
  type FirestoreDocs,
} from '../../src/hr/schedule/firestore-content.js';

/** Stands in for the service's timestamps: a box with the instant, or the server's time. */
class Stamp {
  constructor(readonly at: string) {}
}
/**
 * asText gives undefined for anything but a timestamp, which is how ordinary fields such as titulo
 * can be told from dates.
 */
const dates: FirestoreDates = {
  serverTime: () => new Stamp('server'),
  at: (date) => new Stamp(date.toISOString()),
  asText: (value) => (value instanceof Stamp ? value.at : undefined),
};

/** A Firestore of one process's memory, noting each step in order. */
function fakeFirestore(failing?: 'set' | 'delete') {
  const stored = new Map<string, Record<string, unknown>>();
  const steps: string[] = [];
  const docs: FirestoreDocs = {
    doc: (path) => ({
      get: async () => {
        steps.push(`get ${path}`);
        const data = stored.get(path);
        return { exists: data !== undefined, data: () => data };
      },
      set: async (data) => {
        // Thrown before the step is noted and the map is changed, so a failed call leaves no trace
        // of having worked.
        if (failing === 'set') throw new Error('unavailable');
        steps.push(`set ${path}`);
        stored.set(path, data);
      },
      delete: async () => {
        if (failing === 'delete') throw new Error('unavailable');
        steps.push(`delete ${path}`);
        stored.delete(path);
      },
    }),
  };
  // The connection is passed as an async function, so the fake is handed over in the same way as
  // one that has to be opened first.
  const writes = new FirestoreContentWrites(async () => ({ docs, dates }));
  return { stored, steps, writes };
}

describe('the schedule on the hosted documents', () => {
  it('publishes the document with the service time and its dates as timestamps, then notes it', async () => {
    const { stored, steps, writes } = fakeFirestore();
    await writes.publish(
      'comunicados/a1',
      {
        titulo: 'Campanha',
        createdAt: { '.sv': 'timestamp' },
        periodo: { fim: '2026-03-31T21:00:00.000Z' },
      },
      () => steps.push('noted'),
    );
    // The server-time marker and the ISO text both become timestamps, the second one inside a
    // nested object, so the conversion has to go below the top level.
    expect(stored.get('comunicados/a1')).toEqual({
      titulo: 'Campanha',
      createdAt: new Stamp('server'),
      periodo: { fim: new Stamp('2026-03-31T21:00:00.000Z') },
    });
    expect(steps).toEqual(['set comunicados/a1', 'noted']);
  });

  it('withdraws a document by keeping it, with its dates as text, before it leaves', async () => {
    const { stored, steps, writes } = fakeFirestore();
    stored.set('documentos/d1', {
      titulo: 'Código',
      createdAt: new Stamp('2026-01-01T12:00:00.000Z'),
    });
    const kept: unknown[] = [];
    await writes.withdraw(
      'documentos/d1',
      (data) => {
        kept.push(data);
        steps.push('kept');
      },
      () => steps.push('noted'),
    );
    expect(kept).toEqual([{ titulo: 'Código', createdAt: '2026-01-01T12:00:00.000Z' }]);
    // Keeping comes before deleting, so a crash between the two leaves the document in both places
    // and not in neither.
    expect(steps).toEqual(['get documentos/d1', 'kept', 'delete documentos/d1', 'noted']);
    expect(stored.has('documentos/d1')).toBe(false);
  });

  it('withdrawing again after a crash finds nothing to keep and notes the action', async () => {
    const { steps, writes } = fakeFirestore();
    const kept: unknown[] = [];
    await writes.withdraw(
      'documentos/d1',
      (data) => kept.push(data),
      () => steps.push('noted'),
    );
    // The callback still runs, with null for a missing document, and no delete is sent. Noting the
    // action ends it, where an error would leave it to be tried again.
    expect(kept).toEqual([null]);
    expect(steps).toEqual(['get documentos/d1', 'noted']);
  });

  it.each(['set', 'delete'] as const)(
    'notes the action done only once the service took the %s',
    async (failing) => {
      const { stored, steps, writes } = fakeFirestore(failing);
      // The document must exist, or the withdrawal would find nothing, skip the delete and never
      // reach the failure.
      stored.set('vagas/v1', { titulo: 'Vaga' });
      const noted = () => steps.push('noted');
      const action =
        failing === 'set'
          ? writes.publish('vagas/v1', { titulo: 'Vaga' }, noted)
          : writes.withdraw('vagas/v1', () => {}, noted);
      await expect(action).rejects.toThrow('unavailable');
      // An action that is not noted remains open, so a refused write is not mistaken for a
      // finished one.
      expect(steps).not.toContain('noted');
    },
  );
});
