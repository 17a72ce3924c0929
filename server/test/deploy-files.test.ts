/*
 * Holds the files in the deploy folder against each other and against the server's own code, so
 * that a change on one side alone fails here. The units, the example settings and the nginx
 * configuration are parsed once at load, and the suites compare those parsed forms. The installed
 * checkout's path comes from the service unit, and the example settings pass through the server's
 * real reader. The last suite runs the backup script itself with a stub in place of npm. Temporary
 * files share one scratch folder, removed at the end.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { livePath } from '../src/cloud/live/live-socket.js';
import { readSettings } from '../src/settings.js';
import { findAll, parseNginx, proxyHeaders, type Directive } from './helpers/nginx-config.js';
import { parseEnvFile, parseUnitFile, single } from './helpers/unit-file.js';

const repository = path.resolve(import.meta.dirname, '..', '..');
const deployFile = (name: string) => fs.readFileSync(path.join(repository, 'deploy', name), 'utf8');

const service = parseUnitFile(deployFile('vortani.service'));
const backupService = parseUnitFile(deployFile('vortani-backup.service'));
const backupTimer = parseUnitFile(deployFile('vortani-backup.timer'));
const envExample = parseEnvFile(deployFile('vortani.env.example'));
const nginx = parseNginx(deployFile('nginx.conf'));

/** The names the server reads from its environment, as its settings' code reads them. */
const knownSettings = new Set(
  ['settings.ts', 'limit-settings.ts'].flatMap((file) =>
    [
      ...fs
        .readFileSync(path.join(repository, 'server', 'src', file), 'utf8')
        .matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g),
    ].map((match) => match[1]),
  ),
);

/**
 * The other units and paths are measured against this folder, so moving the installation means
 * changing every unit alike.
 */
const checkout = single(service, 'Service', 'WorkingDirectory');
/** The repository's own file that a path inside the installed checkout names. */
const inRepository = (installed: string) => {
  // The slash keeps a neighbouring folder whose name merely begins like the checkout's from
  // passing.
  expect(installed.startsWith(checkout + '/')).toBe(true);
  return path.join(repository, path.relative(checkout, installed));
};

/**
 * Created at load and not in a hook, because the backup suite writes its stub here while the tests
 * are still being collected.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-deploy-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** The example's settings as the server reads them, with its secrets filled in. */
function exampleSettings() {
  // The example names a token file under /etc/vortani, which a test machine need not have. The
  // overrides come after the example's entries in the spread, so they win.
  const tokenFile = path.join(scratch, 'admin-token');
  fs.writeFileSync(tokenFile, 'segredo\n');
  return readSettings({
    ...Object.fromEntries(envExample),
    ADMIN_TOKEN_FILE: tokenFile,
    SMS_GATEWAY_TOKEN: 'token-do-gateway',
  });
}

describe('the systemd units', () => {
  it('run the server as its own user from the checkout, with the settings file', () => {
    for (const unit of [service, backupService]) {
      expect(single(unit, 'Service', 'User')).toBe('vortani');
      expect(single(unit, 'Service', 'Group')).toBe('vortani');
      expect(single(unit, 'Service', 'WorkingDirectory')).toBe(checkout);
      expect(single(unit, 'Service', 'EnvironmentFile')).toBe('/etc/vortani/vortani.env');
    }
    // The starter is a path relative to the working directory, so it can be looked up in the
    // repository directly. Splitting at spaces means that the command must not use quoted
    // arguments.
    const [node, starter] = single(service, 'Service', 'ExecStart').split(' ');
    expect(node).toMatch(/\/node$/);
    expect(fs.existsSync(path.join(repository, starter))).toBe(true);
  });

  it('stop the server by SIGTERM within a time limit and restart it when it fails', () => {
    expect(single(service, 'Service', 'KillSignal')).toBe('SIGTERM');
    // With mixed, systemd sends SIGTERM to the main process alone and kills what is left of the
    // group after the time limit.
    expect(single(service, 'Service', 'KillMode')).toBe('mixed');
    // The server's own limit runs out first, so that it logs what was still open before systemd kills it.
    expect(Number(single(service, 'Service', 'TimeoutStopSec')) * 1000).toBeGreaterThan(
      exampleSettings().stopTimeoutMs,
    );
    expect(single(service, 'Service', 'Restart')).toBe('on-failure');
  });

  it('set nothing in the environment that the server does not read', () => {
    // An entry has the form NAME=value, and a unit without any counts as an empty list.
    const set = [service, backupService].flatMap((unit) =>
      (unit.get('Service')?.get('Environment') ?? []).map((entry) => entry.split('=')[0]),
    );
    expect(set.filter((name) => !knownSettings.has(name))).toEqual([]);
  });

  it('back up nightly through the checkout’s script, into a folder it keeps for some days', () => {
    const [script, folder, days] = single(backupService, 'Service', 'ExecStart').split(' ');
    const local = inRepository(script);
    // systemd executes the script directly, so at least one execute bit must be set in the
    // repository's copy.
    expect(fs.statSync(local).mode & 0o111).not.toBe(0);
    expect(folder.startsWith(checkout)).toBe(false);
    expect(Number(days)).toBeGreaterThan(0);
    expect(single(backupService, 'Service', 'Type')).toBe('oneshot');
    expect(single(backupTimer, 'Timer', 'OnCalendar')).toMatch(/\d\d:\d\d/);
  });
});

describe('the example settings', () => {
  it('name only settings the server reads', () => {
    expect([...envExample.keys()].filter((name) => !knownSettings.has(name))).toEqual([]);
  });

  it('choose the real providers, no demo content and a credential from a file', () => {
    expect(Object.fromEntries(envExample)).toMatchObject({
      SMS_PROVIDER: 'gateway',
      MAIL_PROVIDER: 'smtp',
      SEED_DEMO: '0',
      ADMIN_TOKEN_FILE: expect.stringMatching(/^\/etc\/vortani\//),
    });
    // The token itself must not stand in the settings file, which names just the file that holds
    // it.
    expect(envExample.has('ADMIN_TOKEN')).toBe(false);
    const settings = exampleSettings();
    expect(settings.publicUrl).toMatch(/^https:\/\//);
    expect(settings.sms.provider).toBe('gateway');
    expect(settings.mail.provider).toBe('smtp');
  });

  it('keep the data in the unit’s state folder, outside the checkout', () => {
    const { dataDir } = exampleSettings();
    // systemd creates a StateDirectory below /var/lib for system units, so the unit gives only the
    // last part of the path.
    const stateDir = path.join('/var/lib', single(service, 'Service', 'StateDirectory'));
    // A restore swaps the data folder with a copy beside it: that parent must be the user's own.
    expect(path.dirname(dataDir)).toBe(stateDir);
    // A relative path that begins with two dots leads out of the checkout.
    expect(path.relative(checkout, dataDir).startsWith('..')).toBe(true);
  });
});

describe('the reverse proxy', () => {
  // The upstream block also has server lines, but those carry no block. Keeping the ones with a
  // block leaves the virtual hosts.
  const servers = findAll(nginx, 'server').filter((directive) => directive.block);
  const tls = servers.find((server) =>
    findAll(server.block!, 'listen').some((listen) => listen.args.includes('ssl')),
  )!;
  const locations = findAll(tls.block!, 'location');
  const [upstream] = findAll(nginx, 'upstream');
  const argsOf = (block: Directive[], name: string) => findAll(block, name).map((d) => d.args);

  it('serves TLS with HSTS and sends plain HTTP there', () => {
    expect(argsOf(tls.block!, 'ssl_certificate')).toHaveLength(1);
    // Seven digits or more mean at least 1000000 seconds, about eleven and a half days.
    expect(argsOf(tls.block!, 'add_header')).toContainEqual([
      'Strict-Transport-Security',
      expect.stringMatching(/max-age=\d{7,}/),
      'always',
    ]);
    const plain = servers.find((server) => server !== tls)!;
    expect(argsOf(plain.block!, 'return')).toEqual([['301', 'https://$host$request_uri']]);
  });

  it('reaches the server where the example settings have it listen, and the proxy is trusted', () => {
    const settings = exampleSettings();
    // The upstream's first address must equal the host and port that the example settings produce,
    // or nginx would find nobody listening.
    expect(argsOf(upstream.block!, 'server')[0][0]).toBe(`${settings.host}:${settings.port}`);
    expect(settings.trustProxy).toContain(settings.host);
  });

  it('forwards the client’s address and protocol from every location', () => {
    expect(locations.length).toBeGreaterThan(0);
    for (const location of locations) {
      // The address names the upstream block instead of a host, so the port is kept in one place.
      expect(argsOf(location.block!, 'proxy_pass')).toEqual([[`http://${upstream.args[0]}`]]);
      // Using $remote_addr alone replaces whatever X-Forwarded-For the client sent instead of
      // appending to it.
      expect(Object.fromEntries(proxyHeaders(location.block!))).toMatchObject({
        host: '$host',
        'x-forwarded-for': '$remote_addr',
        'x-forwarded-proto': '$scheme',
      });
    }
  });

  it('upgrades the live socket’s path', () => {
    // The equals sign makes nginx match this exact path, ahead of prefix locations.
    const live = locations.find((location) => location.args.join(' ') === `= ${livePath}`);
    expect(live).toBeDefined();
    // nginx does not pass on a client's Upgrade header by itself, and the upgrade needs HTTP/1.1
    // towards the server, so all three directives are required.
    expect(Object.fromEntries(proxyHeaders(live!.block!))).toMatchObject({
      upgrade: '$http_upgrade',
      connection: 'upgrade',
    });
    expect(argsOf(tls.block!, 'proxy_http_version')).toEqual([['1.1']]);
  });

  it('takes bodies as large as the server does', async () => {
    const { app } = await buildServer(
      readSettings({ DATA_DIR: path.join(scratch, 'data'), LOG_LEVEL: 'silent' }),
    );
    // The limit is taken from a built server, so a change of its default is noticed as well. A
    // size of 25m would mean 25 * 1024 * 1024 = 26214400 bytes; any unit other than m gives NaN
    // and fails.
    const limit = app.initialConfig.bodyLimit;
    await app.close();
    const [[size]] = argsOf(tls.block!, 'client_max_body_size');
    expect(Number(/^(\d+)m$/.exec(size)?.[1]) * 1024 * 1024).toBe(limit);
  });
});

describe('the nightly backup script', () => {
  const script = path.join(repository, 'deploy', 'backup-nightly.sh');
  const stubs = path.join(scratch, 'bin');
  // In the stub, the fifth argument is the folder, after run, --silent, backup and the double
  // dash. It also records its arguments in the scratch folder for the first test to read.
  fs.mkdirSync(stubs, { recursive: true });
  // Stands in for `npm run --silent backup -- <folder>`: makes the folder, or fails when asked to.
  fs.writeFileSync(
    path.join(stubs, 'npm'),
    '#!/bin/sh\n[ -n "${BACKUP_FAILS:-}" ] && exit 1\necho "$@" > "$SCRATCH/npm-args"\nmkdir -p "$5"\n',
    { mode: 0o755 },
  );

  // The ages are set through modification times counted from now, so the dates in the names need
  // not agree with them. With 14 days kept, 15 and 13 lie on either side of the limit, and the
  // folder without a dated name is the oldest of all.
  function backupsFolder() {
    const folder = fs.mkdtempSync(path.join(scratch, 'backups-'));
    const aged = (name: string, days: number) => {
      fs.mkdirSync(path.join(folder, name));
      const at = new Date(Date.now() - days * 24 * 3600_000);
      fs.utimesSync(path.join(folder, name), at, at);
    };
    aged('2026-12-01T031500', 33);
    aged('2026-12-19T031500', 15);
    aged('2026-12-21T031500', 13);
    aged('antes-da-migracao', 40);
    return folder;
  }
  // The stub's folder comes first in PATH, so the script finds it before the real npm, while other
  // commands still resolve as usual.
  const run = (folder: string, env: Record<string, string> = {}) =>
    spawnSync(script, [folder, '14'], {
      env: { PATH: `${stubs}:${process.env.PATH}`, SCRATCH: scratch, ...env },
      encoding: 'utf8',
    });

  it('makes a dated backup, then removes only the dated ones older than the days kept', () => {
    const folder = backupsFolder();
    expect(run(folder).status).toBe(0);
    const left = fs.readdirSync(folder).sort();
    // Leaving out the two expected survivors isolates the new backup, whose name depends on the
    // clock. Together they make the three folders counted below.
    const made = left.filter((name) => !['2026-12-21T031500', 'antes-da-migracao'].includes(name));
    expect(made).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\dT\d{6}$/)]);
    expect(left).toEqual(expect.arrayContaining(['2026-12-21T031500', 'antes-da-migracao']));
    expect(left).toHaveLength(3);
    expect(fs.readFileSync(path.join(scratch, 'npm-args'), 'utf8').trim()).toBe(
      `run --silent backup -- ${path.join(folder, made[0])}`,
    );
  });

  it('removes nothing when the backup fails', () => {
    const folder = backupsFolder();
    // The list includes folders past the limit, so a clean-up that ran in spite of the failure
    // would show.
    const before = fs.readdirSync(folder).sort();
    expect(run(folder, { BACKUP_FAILS: '1' }).status).not.toBe(0);
    expect(fs.readdirSync(folder).sort()).toEqual(before);
  });

  it('refuses to run without a folder', () => {
    expect(spawnSync(script, [], { encoding: 'utf8' }).status).toBe(2);
  });
});
