import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { repoRoot } from './paths.js';
import { callJson } from './wire.js';

const settle = { timeout: 20_000, interval: 200 };

export const fixture = (name: string) => path.join(repoRoot, 'e2e', 'fixtures', name);

export interface OutboxMail {
  from: string;
  to: string[];
  subject: string;
  text: string;
  createdAt: string;
}

/** The outbox's mails with this subject, newest first. */
export const mailsWithSubject = async (subject: string) =>
  (await callJson<OutboxMail[]>('GET', '/outbox/mail.json')).filter(
    (mail) => mail.subject === subject,
  );

/** The mail lists the app was started with. */
export const mailSettings = async () =>
  (
    await callJson<{ mail: { from: string; rh: string[]; atestado: string[] } }>(
      'GET',
      '/settings.json',
    )
  ).mail;

/** The native field inside the Ionic input (or textarea) bound to `control`, on the screen `screen`. */
export const field = (page: Page, screen: string, control: string): Locator =>
  page.locator(`${screen} [formcontrolname="${control}"]`).locator('input, textarea');

/** Types into each field and leaves it, as a person moving from field to field does. */
export async function fillFields(page: Page, screen: string, values: Record<string, string>) {
  for (const [control, value] of Object.entries(values)) {
    const input = field(page, screen, control);
    await input.click();
    await input.pressSequentially(value);
    await input.blur();
  }
}

export interface CameraWish {
  /** The `capture` the input was given: "environment" asks a phone for its rear camera. */
  given: unknown;
  /** The attribute left on the input; without one a phone offers its library. */
  attribute: string | null;
}

/**
 * Chooses `file` in the file input that tapping `trigger` opens, and tells what the input asked
 * the phone for. A phone's browser reflects `capture` as the attribute; a desktop one keeps the
 * value on the element only, so both are read.
 */
export async function chooseFile(page: Page, trigger: Locator, file: string): Promise<CameraWish> {
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await trigger.click();
  const opened = await chooser;
  // Read in the page's own world: a value kept on the element is invisible from Playwright's.
  const wish = await page.evaluate(() => {
    const input = [
      ...document.querySelectorAll<HTMLInputElement & { capture?: unknown }>('input[type=file]'),
    ].pop();
    return { given: input?.capture, attribute: input?.getAttribute('capture') ?? null };
  });
  await opened.setFiles(file);
  return wish;
}

/** The stored bytes behind a download address. */
export async function download(address: string): Promise<Buffer> {
  const answer = await fetch(address);
  expect(answer.status).toBe(200);
  return Buffer.from(await answer.arrayBuffer());
}

export const isJpeg = (bytes: Buffer) =>
  bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

export async function expectCount(locator: Locator, count: number) {
  await expect.poll(() => locator.count(), settle).toBe(count);
}
