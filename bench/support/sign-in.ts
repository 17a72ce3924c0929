import { demoEmployee } from '../../server/src/seed/demo-employee.js';

async function call<T>(url: string, method: string, route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${url}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${route} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

const digits = (value: string) => value.replace(/\D/g, '');

/**
 * Signs the demo employee in as the app does (code requested, read from the SMS outbox, verified)
 * and answers the local keys a signed-in device holds.
 */
export async function signedInKeys(url: string): Promise<Record<string, string>> {
  const { cpf, phone } = demoEmployee;
  await call(url, 'POST', '/get-token', { cpf, phone });
  const outbox = await call<{ phone: string; code: string }[]>(url, 'GET', '/outbox/sms.json');
  const sms = outbox.find((message) => digits(message.phone).endsWith(phone));
  if (!sms) throw new Error(`the SMS outbox holds no code for ${phone}`);
  const { token } = await call<{ token: string }>(url, 'POST', '/verify-token', {
    cpf,
    code: sms.code,
  });
  return { loggedCPF: cpf, sessionToken: token };
}
