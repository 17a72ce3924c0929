/*
 * Drives the kept segment values through a fake server and counts the requests that reach it.
 * Values are kept as a promise, so the count shows when that promise is reused and when a session
 * change, a write to the records or a failure has dropped it. Each test changes the shared reply
 * before the read that should see it.
 */
import { TestBed } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { EmployeeRecords } from '../employees/employee-records';
import { HrRequestSession } from '../session/hr-request-session';
import { againstFakeServer } from '../testing/against-fake-server';
import { SegmentChoices } from './segment-choices';

const OWN = 'http://server.test:8100';
const estado = { field: 'estado', values: [{ value: 'SP', tag: 'estado_SP', count: 2 }] };

describe('the segment values of an HR session', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let choices: SegmentChoices;

  beforeEach(() => {
    server = fakeFetch();
    server.reply.body = { fields: [estado] };
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
    choices = TestBed.inject(SegmentChoices);
  });
  const asked = () => server.sent.filter((sent) => sent.url === `${OWN}/hr/segment-values`).length;

  it('asks the server once however often and however soon they are wanted', async () => {
    const [first, second] = await Promise.all([choices.values(), choices.values()]);
    expect(await choices.values()).toEqual([estado]);
    // Identity, not equality: each request builds a new filtered array, so the same array means
    // both calls shared one promise, kept before any reply arrived.
    expect(first).toBe(second);
    expect(asked()).toBe(1);
  });

  it('asks again after a sign-in or sign-out, which may bring other records', async () => {
    await choices.values();
    // The new reply alone would change nothing, as the kept promise still holds the old values;
    // the announcement makes the next read ask.
    server.reply.body = { fields: [] };
    TestBed.inject(HrRequestSession).announceChange();
    expect(await choices.values()).toEqual([]);
    expect(asked()).toBe(2);
  });

  it("asks again after HR writes employees' records, not after an import only checked", async () => {
    const records = TestBed.inject(EmployeeRecords);
    await choices.values();
    await records.importCsv('cpf;name\n', false);
    await choices.values();
    expect(asked()).toBe(1);
    for (const write of [
      () => records.importCsv('cpf;name\n', true),
      () => records.create({ cpf: '52998224725', name: 'Rita' }),
      () => records.setDeactivated('52998224725', true),
    ]) {
      await write();
      await choices.values();
    }
    // One request came before the loop and one follows each of the three writes: 1 + 3 = 4. The
    // import with false added none.
    expect(asked()).toBe(4);
  });

  it('keeps no failure, so trying again asks again', async () => {
    server.reply.status = 500;
    server.reply.body = { error: 'internal', message: 'Algo deu errado no servidor.' };
    // The kept promise is cleared before the error is thrown on to the caller, so the next call
    // can already ask afresh.
    await expect(choices.values()).rejects.toThrow('Algo deu errado no servidor.');
    server.reply.status = 200;
    server.reply.body = { fields: [estado] };
    expect(await choices.values()).toEqual([estado]);
    expect(asked()).toBe(2);
  });
});
