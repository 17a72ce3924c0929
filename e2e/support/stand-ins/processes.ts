import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

export interface GroupedProcess {
  child: ChildProcess;
  /** The last lines it printed, for an error message. */
  output(): string;
  stop(): Promise<void>;
}

const stopLimitMs = 10_000;

/** A free loopback port for a tool that cannot pick its own. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a tool in a process group of its own, so that `stop()` also ends what it started
 * (the emulators run Java and Node children); a test run that dies takes the group with it.
 */
export function startGrouped(
  command: string,
  args: string[],
  options: SpawnOptions = {},
): GroupedProcess {
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const group = child.pid!;
  const endOnExit = () => signalGroup(group, 'SIGKILL');
  process.once('exit', endOnExit);
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-8000));
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    process.off('exit', endOnExit);
    await endGroup(group);
    await ended;
  };
  return { child, output: () => output, stop };
}

/** Waits until `ready` answers true, failing with the tool's output if it ends or takes too long. */
export async function untilReady(
  tool: GroupedProcess,
  what: string,
  ready: () => Promise<boolean>,
  limitMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (tool.child.exitCode !== null || tool.child.signalCode !== null)
      throw new Error(`${what} ended while starting:\n${tool.output().slice(-4000)}`);
    if (await ready().catch(() => false)) return;
    await pause(150);
  }
  throw new Error(`${what} did not answer within ${limitMs} ms:\n${tool.output().slice(-4000)}`);
}

/** Ends the whole group, children that outlive the leader included, and waits until none is left. */
async function endGroup(group: number): Promise<void> {
  signalGroup(group, 'SIGTERM');
  const deadline = Date.now() + stopLimitMs;
  while (groupAlive(group) && Date.now() < deadline) await pause(50);
  if (groupAlive(group)) signalGroup(group, 'SIGKILL');
  while (groupAlive(group)) await pause(50);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function signalGroup(group: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-group, signal);
  } catch {
    // The group has already ended.
  }
}

/** Whether a process of the group still runs; a zombie left to an init that never reaps does not count. */
function groupAlive(group: number): boolean {
  if (!fs.existsSync('/proc/self/stat')) {
    try {
      process.kill(-group, 0);
      return true;
    } catch {
      return false;
    }
  }
  return fs.readdirSync('/proc').some((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      return false;
    }
    // Fields after the command name, which may itself hold spaces and parentheses.
    const [state, , processGroup] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(processGroup) === group && state !== 'Z';
  });
}
