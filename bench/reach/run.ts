/**
 * What reach costs, timed inside the server (Fastify's whole pipeline, no socket) at 10,000
 * employees and 100,000 views over 100 announcements: recording a view through the tree (an
 * employee's first write, then the same write again, which changes nothing), and the counts HR
 * reads (one item's, a page of 50 rows', one item's per day and split by state). Run from the
 * repository root with `npx tsx bench/reach/run.ts`; prints one JSON report and asserts nothing.
 */
import { cpfOf, writeEmployees } from '../hr-reports/data.js';
import { inProcessServer } from '../support/in-process-server.js';
import { roundMs } from '../support/timing.js';

const employees = Number(process.env.BENCH_EMPLOYEES ?? 10_000);
const views = Number(process.env.BENCH_VIEWS ?? 100_000);
const items = 100;
const runs = Number(process.env.BENCH_RUNS ?? 15);
const token = 'bench-admin-token';
const serverTime = { '.sv': 'timestamp' };

const summary = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    firstMs: roundMs(times[0]),
    medianMs: roundMs(sorted[Math.floor(times.length / 2)]),
    slowestMs: roundMs(sorted.at(-1)!),
  };
};

const { app, context, close } = await inProcessServer('vortani-bench-reach-', token);
try {
  const { cloud, sessions } = context;
  writeEmployees(cloud, employees);
  const perItem = Math.ceil(views / items);
  const now = Date.now();
  for (let item = 0; item < items; item++) {
    cloud.docs.set(`comunicados/c${item}`, {
      titulo: `Comunicado ${item}`,
      createdAt: new Date(now - 30 * 86_400_000).toISOString(),
    });
    const seen: Record<string, number> = {};
    for (let i = 0; i < perItem && item * perItem + i < views; i++)
      seen[cpfOf((item * 37 + i) % employees)] = now - ((i * 7919) % (30 * 86_400_000));
    cloud.tree.set(`views/comunicados/c${item}`, seen);
  }

  const asHr = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
    const started = performance.now();
    const res = await app.inject({
      method,
      url,
      payload: payload as Record<string, unknown> | undefined,
      headers: { authorization: `Bearer ${token}` },
    });
    const ms = performance.now() - started;
    if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
    return ms;
  };
  const timed = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push(await asHr(method, url, payload));
    return summary(times);
  };

  // Employees past the ones the views name have seen nothing yet: their writes are first ones.
  const recording = { first: [] as number[], repeat: [] as number[] };
  for (let i = 0; i < runs; i++) {
    const cpf = cpfOf(employees - 1 - i);
    const session = sessions.issueEmployee(cpf);
    for (const kind of ['first', 'repeat'] as const) {
      const started = performance.now();
      const res = await app.inject({
        method: 'PUT',
        url: `/cloud/tree/views/comunicados/novo/${cpf}`,
        payload: { value: serverTime },
        headers: { authorization: `Bearer ${session}` },
      });
      recording[kind].push(performance.now() - started);
      if (res.statusCode !== 200) throw new Error(`a view answered ${res.statusCode}: ${res.body}`);
    }
  }

  const page = Array.from({ length: 50 }, (_, i) => `c${i}`);
  console.log(
    JSON.stringify(
      {
        employees,
        views,
        items,
        recordFirstView: summary(recording.first),
        recordRepeatedView: summary(recording.repeat),
        oneItem: await timed('GET', '/hr/reach/comunicados/c0'),
        pageOf50: await timed('POST', '/hr/reach/comunicados', { ids: page }),
        perDayAndSplit: await timed('GET', '/hr/reach/comunicados/c0/detail?field=estado'),
      },
      null,
      2,
    ),
  );
} finally {
  await close();
}
