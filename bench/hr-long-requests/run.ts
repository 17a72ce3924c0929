/**
 * The back office's heaviest single requests over 20,000 employees, each sent to a listening
 * server while `/healthz` is asked over and over beside it: "quem verá" with the most tags and
 * the most CPFs one request may carry, a notification to the most CPFs, the reminder of a
 * document almost nobody accepted, and an employee file of the most rows, checked and then
 * written; then the same with far more than one request may carry, which is refused. For each:
 * how long it took and the longest `/healthz` wait meanwhile, which shows whether the request
 * held up everyone else. Run from the repository root with
 * `npx tsx bench/hr-long-requests/run.ts`; prints one JSON report and asserts nothing.
 */
import { importRowsAtMost } from '../../server/src/hr/employees/import-check.js';
import { cpfsAtMost, tagsAtMost } from '../../server/src/hr/audience/targeting-bounds.js';
import { validCpfOf } from '../../server/test/helpers/valid-cpf.js';
import { cpfOf, writeEmployees, writeEntries } from '../hr-reports/data.js';
import { inProcessServer } from '../support/in-process-server.js';
import { roundMs } from '../support/timing.js';

const employees = Number(process.env.BENCH_EMPLOYEES ?? 20_000);
const tags = Number(process.env.BENCH_TAGS ?? tagsAtMost);
const cpfs = Number(process.env.BENCH_CPFS ?? cpfsAtMost);
const rows = Number(process.env.BENCH_IMPORT_ROWS ?? importRowsAtMost);
const accepted = Number(process.env.BENCH_ACCEPTED ?? 200);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const token = 'bench-admin-token';

const { app, context, close } = await inProcessServer('vortani-bench-long-', token);
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
if (!address || typeof address !== 'object') throw new Error('the server did not listen');
const origin = `http://127.0.0.1:${address.port}`;

/** One request, with `/healthz` asked one after another until it is answered. */
async function whileProbed(url: string, body: object, status: number) {
  let done = false;
  let longestWaitMs = 0;
  let probes = 0;
  const probing = (async () => {
    while (!done) {
      const started = performance.now();
      await (await fetch(`${origin}/healthz`)).text();
      longestWaitMs = Math.max(longestWaitMs, performance.now() - started);
      probes++;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  const started = performance.now();
  const res = await fetch(`${origin}${url}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await res.text();
  const tookMs = performance.now() - started;
  done = true;
  await probing;
  if (res.status !== status)
    throw new Error(`${url} answered ${res.status}: ${answer.slice(0, 300)}`);
  return { tookMs, longestWaitMs, probes };
}

async function measured(url: string, body: (run: number) => object, status = 200) {
  const took: number[] = [];
  const waits: number[] = [];
  let probes = 0;
  for (let run = 0; run < runs; run++) {
    const one = await whileProbed(url, body(run), status);
    took.push(one.tookMs);
    waits.push(one.longestWaitMs);
    probes += one.probes;
  }
  const sorted = [...took].sort((a, b) => a - b);
  return {
    medianMs: roundMs(sorted[Math.floor(runs / 2)]),
    slowestMs: roundMs(sorted.at(-1)!),
    longestHealthzWaitMs: roundMs(Math.max(...waits)),
    longestHealthzWaitEachRunMs: waits.map(roundMs),
    healthzAnswers: probes,
  };
}

try {
  const profiles = writeEmployees(context.cloud, employees);
  context.cloud.docs.set('documentos/norma', {
    titulo: 'Norma',
    createdAt: '2026-01-01T00:00:00.000Z',
  });
  writeEntries(context.db, context.cloud, 'norma', profiles, accepted);
  const someTags = Array.from({ length: tags }, (_, i) => `secao_Seção ${i}`);
  const someCpfs = Array.from({ length: cpfs }, (_, i) => cpfOf((i * 7) % (employees * 2)));
  const file = (run: number, length = rows) =>
    [
      'cpf;name;phone;cargo',
      ...Array.from(
        { length },
        (_, i) => `${validCpfOf(i)};Importado ${i};119${String(i).padStart(8, '0')};Cargo ${run}`,
      ),
    ].join('\n');
  const report = {
    employees,
    runs,
    audienceByTags: {
      tags,
      ...(await measured('/hr/audience', () => ({ form: 'segment', segmentations: someTags }))),
    },
    audienceByCpfs: {
      cpfs,
      ...(await measured('/hr/audience', () => ({ form: 'recipient', selectedUsers: someCpfs }))),
    },
    notificationToCpfs: {
      cpfs,
      ...(await measured('/hr/notifications', () => ({
        title: 'Aviso',
        message: '<p>Texto do aviso.</p>',
        selectedUsers: someCpfs,
      }))),
    },
    reminderToPending: {
      accepted,
      // Each run reminds again the same day, as HR confirming another would.
      ...(await measured('/hr/documents/norma/remind', () => ({ confirmed: true }))),
    },
    importCheck: {
      rows,
      ...(await measured('/hr/employees/import', (run) => ({ csv: file(run), write: false }))),
    },
    importWrite: {
      rows,
      ...(await measured('/hr/employees/import', (run) => ({ csv: file(run), write: true }))),
    },
    refusedAudienceOf100000Tags: await measured(
      '/hr/audience',
      () => ({
        form: 'segment',
        segmentations: Array.from({ length: 100_000 }, (_, i) => `secao_${i}`),
      }),
      400,
    ),
    refusedFileOf100000Rows: await measured(
      '/hr/employees/import',
      (run) => ({ csv: file(run, 100_000), write: true }),
      400,
    ),
  };
  console.log(JSON.stringify(report, null, 2));
} finally {
  await close();
}
