/**
 * The back office's heaviest reads, timed inside the server (Fastify's whole pipeline, no socket):
 * the acknowledgement report of one document over 10,000 employees and 100,000 entries, and the
 * inbox's first page over 50,000 records; then both again with twice the entries and records, to
 * show how they grow. Run from the repository root with `npx tsx bench/hr-reports/run.ts`; prints
 * one JSON report and asserts nothing.
 */
import { inProcessServer } from '../support/in-process-server.js';
import { roundMs } from '../support/timing.js';
import { writeEmployees, writeEntries, writeInbox } from './data.js';

/**
 * The three sizes describe scale 1. `measure` multiplies entries and records by its scale but
 * leaves the employees as they are, so the doubled pass has more entries per employee, not more
 * employees.
 */
const employees = Number(process.env.BENCH_EMPLOYEES ?? 10_000);
const entries = Number(process.env.BENCH_ENTRIES ?? 100_000);
const records = Number(process.env.BENCH_INBOX ?? 50_000);
/**
 * Must be at least 1, since `timed` reads the first and the last of its measured times.
 */
const runs = Number(process.env.BENCH_RUNS ?? 15);
const token = 'bench-admin-token';

/**
 * Each call starts a server, fills it and closes it again, so a pass reads only the data written
 * for its own scale.
 */
async function measure(scale: number) {
  const { app, context, close } = await inProcessServer('vortani-bench-hr-', token);
  try {
    const { db, cloud } = context;
    const profiles = writeEmployees(cloud, employees);
    // The segmentations use values that `writeEmployees` hands out (SP among the states, Analista
    // among the jobs), so the report has employees to target.
    cloud.docs.set('documentos/norma', {
      titulo: 'Norma',
      segmentations: ['estado_SP', 'cargo_Analista'],
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    writeEntries(db, cloud, 'norma', profiles, entries * scale);
    writeInbox(db, cloud, records * scale);

    // Requests go out one after another and never overlap. Any status but 200 throws and ends the
    // whole pass, so a quick error answer can't be counted as a time.
    const timed = async (url: string) => {
      const times: number[] = [];
      let answer = '';
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        const res = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
        times.push(performance.now() - started);
        if (res.statusCode !== 200)
          throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
        answer = res.body;
      }
      // Sorts a copy because `times[0]` must stay the first request's time. With 15 runs the
      // median is index 7; an even count takes the upper middle one, index 2 of 4.
      const sorted = [...times].sort((a, b) => a - b);
      return {
        firstMs: roundMs(times[0]),
        medianMs: roundMs(sorted[Math.floor(runs / 2)]),
        slowestMs: roundMs(sorted.at(-1)!),
        answerBytes: answer.length,
      };
    };
    const report = await timed('/hr/documents/norma/report?list=pending&page=1&size=50');
    // Asked after the timed requests, so that `firstMs` above belongs to the first report request
    // this server answers.
    const totals = JSON.parse(
      (
        await app.inject({
          url: '/hr/documents/norma/report?size=1',
          headers: { authorization: `Bearer ${token}` },
        })
      ).body,
    );
    // The awaits inside this object run in the order written, so no two series load the server at
    // once. The last inbox page follows the scale: 50,000 records at 50 a page give page 1000, and
    // twice the records page 2000.
    return {
      employees,
      entries: entries * scale,
      inboxRecords: records * scale,
      report: {
        ...report,
        targeted: totals.targeted,
        accepted: totals.accepted,
        pending: totals.pending,
        unmatched: totals.unmatched,
      },
      reportCsvPending: await timed('/hr/documents/norma/report.csv?list=pending'),
      inboxFirstPage: await timed('/hr/inbox?kind=all&state=all&page=1&size=50'),
      inboxFirstPageOpen: await timed('/hr/inbox?kind=all&state=a-tratar&page=1&size=50'),
      inboxFirstPageCertificates: await timed('/hr/inbox?kind=files&state=all&page=1&size=50'),
      inboxLastPage: await timed(
        `/hr/inbox?kind=all&state=all&page=${Math.ceil((records * scale) / 50)}&size=50`,
      ),
      dashboard: await timed('/hr/dashboard?days=30'),
    };
  } finally {
    await close();
  }
}

const base = await measure(1);
const doubled = await measure(2);
/**
 * A median going from 10 ms to 21 ms gives 2.1: near 1 the time doesn't depend on the data, near 2
 * it grows in step with it.
 */
const growth = (pick: (m: typeof base) => number) =>
  Math.round((pick(doubled) / pick(base)) * 100) / 100;
console.log(
  JSON.stringify(
    {
      goalMs: 200,
      base,
      doubled,
      medianGrowthWithTwiceTheData: {
        report: growth((m) => m.report.medianMs),
        inboxFirstPage: growth((m) => m.inboxFirstPage.medianMs),
        inboxFirstPageOpen: growth((m) => m.inboxFirstPageOpen.medianMs),
      },
    },
    null,
    2,
  ),
);
