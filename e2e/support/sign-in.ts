import type { Page } from 'playwright-core';
import { appKeyStorage } from './app-storage.js';
import { callJson } from './wire.js';

interface OutboxSms {
  phone: string;
  code: string;
  createdAt: string;
}

const digits = (value: string) => value.replace(/\D/g, '');

/** The code of the newest SMS to this phone in the outbox (listed newest first). */
export async function newestCode(phone: string): Promise<string> {
  const messages = await callJson<OutboxSms[]>('GET', '/outbox/sms.json');
  const wanted = digits(phone);
  const newest = messages.find((sms) => digits(sms.phone).endsWith(wanted));
  if (!newest) throw new Error(`the outbox holds no SMS to ${phone}`);
  return newest.code;
}

/** The real sign-in over the API, with the code read from the outbox; answers the session token. */
export async function signInOverApi(cpf: string, phone: string): Promise<string> {
  await callJson('POST', '/get-token', { cpf, phone });
  const code = await newestCode(phone);
  const { token } = await callJson<{ token: string }>('POST', '/verify-token', { cpf, code });
  return token;
}

/**
 * Signs the employee in through the API and leaves the device signed in as the app itself
 * would: `loggedCPF` and `sessionToken` in the page's storage before any of its scripts run.
 */
export async function signInThroughApi(page: Page, cpf: string, phone: string): Promise<string> {
  const token = await signInOverApi(cpf, phone);
  await page.addInitScript(appKeyStorage, { loggedCPF: cpf, sessionToken: token });
  return token;
}
