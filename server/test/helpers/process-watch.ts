import fs from 'node:fs';

/** Resident memory of a process, in MB. */
export function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 102.4) / 10;
}

/** Asks /healthz once; fails when no answer comes within the (generous) limit. */
export async function answersHealth(url: string, limitMs = 10_000): Promise<void> {
  const answer = await fetch(`${url}/healthz`, { signal: AbortSignal.timeout(limitMs) });
  if (answer.status !== 200) throw new Error(`/healthz answered ${answer.status}`);
  await answer.arrayBuffer();
}

/** Asks /healthz every 100 ms until stopped; `stop` rejects when any ask went unanswered. */
export function healthWatch(url: string) {
  let running = true;
  let failure: unknown;
  const loop = (async () => {
    while (running && failure === undefined) {
      await answersHealth(url).catch((error) => (failure = error));
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      if (failure !== undefined)
        throw new Error(`the server stopped answering /healthz: ${String(failure)}`);
    },
  };
}
