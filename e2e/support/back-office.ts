import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { repoRoot } from './paths.js';
import { runCommand } from './run-command.js';
import { callJson } from './wire.js';

const buildLock = path.join(os.tmpdir(), 'vortani-backoffice-build.lock');

/** Builds the back office as `npm start` does (skipped when its sources did not change). */
export async function ensureBackOfficeBuild(): Promise<void> {
  await runCommand('flock', [buildLock, process.execPath, path.join(repoRoot, 'scripts', 'build-backoffice.mjs')], repoRoot);
}

export interface HrAccount {
  email: string;
  password: string;
}

let account: Promise<HrAccount> | undefined;

/**
 * One HR account for the run, made in the server's data folder with its one-time password, which
 * is then replaced through the HR routes as the forced first change would.
 */
export function hrAccount(): Promise<HrAccount> {
  account ??= (async () => {
    const email = `rh-${process.pid}@vortani.com.br`;
    const { stdout: oneTime } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', path.join(repoRoot, 'e2e', 'support', 'make-hr-account.ts'), email],
      { cwd: path.join(repoRoot, 'server'), env: { PATH: process.env.PATH ?? '', DATA_DIR: inject('dataDir'), LOG_LEVEL: 'silent' } },
    );
    if (!oneTime) throw new Error(`no one-time password was made for ${email}`);
    const { token } = await callJson<{ token: string }>('POST', '/hr/sign-in', { email, password: oneTime });
    const password = `senha-da-jornada-${process.pid}`;
    await callJson('POST', '/hr/password', { currentPassword: oneTime, newPassword: password }, token);
    return { email, password };
  })();
  return account;
}

/** Signs HR in through the back office's own screen, on a desktop-sized page. */
export async function signInToBackOffice(page: Page): Promise<void> {
  const { email, password } = await hrAccount();
  await page.setViewportSize({ width: 1366, height: 900 });
  await page.goto('/admin/entrar');
  await page.locator('ion-input[label="E-mail"] input').fill(email);
  await page.locator('ion-input[label="Senha"] input').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000, interval: 200 }).not.toMatch(/\/entrar$/);
}

/** The publishing list on screen: the outlet keeps earlier ones, hidden, while later screens show. */
export const shownList = (page: Page): Locator => page.locator('page-publishing-list:not(.ion-page-hidden)');
