import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { freePort, startGrouped, untilReady } from './processes.js';

export interface FirestoreEmulator {
  /** `127.0.0.1:<port>`, as `FIRESTORE_EMULATOR_HOST` and `connectFirestoreEmulator` take it. */
  host: string;
  projectId: string;
  stop(): Promise<void>;
}

export interface FirestoreEmulatorOptions {
  /** Rules the emulator judges every client request by; without them it allows everything. */
  rulesFile?: string;
}

/** The emulator keeps each project's data apart; one name for every launch keeps the tests' setup simple. */
const projectId = 'demo-vortani';
const startLimitMs = 30_000;

/**
 * Starts the Firestore emulator of the Google Cloud CLI on a free loopback port, in a process
 * group of its own so that `stop()` ends the Java process as well. Answers `{ skipped }` where
 * this machine cannot run it, for a suite to skip with that reason.
 */
export async function startFirestoreEmulator(
  options: FirestoreEmulatorOptions = {},
): Promise<FirestoreEmulator | { skipped: string }> {
  const missing = missingEmulator();
  if (missing) return { skipped: missing };
  const host = `127.0.0.1:${await freePort()}`;
  const args = ['emulators', 'firestore', 'start', `--host-port=${host}`, '--quiet'];
  if (options.rulesFile) args.push(`--rules=${path.resolve(options.rulesFile)}`);
  const tool = startGrouped('gcloud', args, {
    env: { ...process.env, CLOUDSDK_CORE_DISABLE_PROMPTS: '1' },
  });
  try {
    await untilReady(
      tool,
      'The Firestore emulator',
      async () => (await fetch(`http://${host}/`)).ok,
      startLimitMs,
    );
  } catch (error) {
    await tool.stop();
    throw error;
  }
  return { host, projectId, stop: tool.stop };
}

function missingEmulator(): string | undefined {
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
  });
  if (info.error || info.status !== 0)
    return 'the Google Cloud CLI (gcloud) is not installed, so the Firestore emulator cannot run here';
  const launcher = path.join(
    info.stdout.trim(),
    'platform/cloud-firestore-emulator/cloud_firestore_emulator',
  );
  if (!fs.existsSync(launcher))
    return "gcloud's cloud-firestore-emulator component is not installed (package google-cloud-cli-firestore-emulator)";
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0)
    return 'Java is not installed, and the Firestore emulator runs on it';
  return undefined;
}
