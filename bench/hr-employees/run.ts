/**
 * The back office's employee reads over 10,000 records, timed inside the server (Fastify's whole
 * pipeline, no socket): the employees' first page, with and without a search, who will see an
 * item in each form, and the segment values; then the first page once more after one record
 * changed, which costs a fresh read of every record. Run from the repository root with
 * `npx tsx bench/hr-employees/run.ts`; prints one JSON report and asserts nothing.
 */
import { cpfOf, writeEmployees } from '../hr-reports/data.js';
import { inProcessServer } from '../support/in-process-server.js';
import { roundMs } from '../support/timing.js';

const employees = Number(process.env.BENCH_EMPLOYEES ?? 10_000);
const runs = Number(process.env.BENCH_RUNS ?? 15);
const token = 'bench-admin-token';

const { app, context, close } = await inProcessServer('vortani-bench-employees-', token);

async function timed(method: 'GET' | 'POST', url: string, body?: object) {
  const times: number[] = [];
  let answer = '';
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const res = await app.inject({
      method,
      url,
      payload: body,
      headers: { authorization: `Bearer ${token}` },
    });
    times.push(performance.now() - started);
    if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
    answer = res.body;
  }
  const sorted = [...times].sort((a, b) => a - b);
  const shown = JSON.parse(answer) as { total?: number; count?: number };
  return {
    firstMs: roundMs(times[0]),
    medianMs: roundMs(sorted[Math.floor(runs / 2)]),
    slowestMs: roundMs(sorted.at(-1)!),
    answerBytes: answer.length,
    ...(shown.total === undefined ? {} : { total: shown.total }),
    ...(shown.count === undefined ? {} : { count: shown.count }),
  };
}

try {
  writeEmployees(context.cloud, employees);
  const chosen = Array.from({ length: 100 }, (_, i) => cpfOf(i * 37));
  const report = {
    employees,
    runs,
    firstPage: await timed('GET', '/hr/employees?page=1&size=50'),
    firstPageSearchByName: await timed(
      'GET',
      `/hr/employees?q=${encodeURIComponent('colaborador 99')}&page=1&size=50`,
    ),
    firstPageSearchByCpf: await timed('GET', '/hr/employees?q=100.000.012&page=1&size=50'),
    lastPage: await timed('GET', `/hr/employees?page=${Math.ceil(employees / 50)}&size=50`),
    audienceSegments: await timed('POST', '/hr/audience', {
      form: 'segment',
      segmentations: ['estado_SP', 'cargo_Analista'],
    }),
    audienceEveryone: await timed('POST', '/hr/audience', { form: 'segment' }),
    audienceChosenEmployees: await timed('POST', '/hr/audience', {
      form: 'recipient',
      selectedUsers: chosen,
    }),
    segmentValues: await timed('GET', '/hr/segment-values'),
    firstPageAfterEachChange: await (async () => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        context.cloud.tree.set(`userProfile/${cpfOf(i)}/cargo`, `Cargo ${i}`);
        const started = performance.now();
        await app.inject({
          url: '/hr/employees?page=1&size=50',
          headers: { authorization: `Bearer ${token}` },
        });
        times.push(performance.now() - started);
      }
      const sorted = [...times].sort((a, b) => a - b);
      return {
        medianMs: roundMs(sorted[Math.floor(runs / 2)]),
        slowestMs: roundMs(sorted.at(-1)!),
      };
    })(),
  };
  console.log(JSON.stringify(report, null, 2));
} finally {
  await close();
}
