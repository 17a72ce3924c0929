import type { RestServer } from './rest-server.js';

/** Puts an employee record into the realtime tree, as the back office or the seeding would. */
export function addEmployee(server: RestServer, cpf: string, profile: Record<string, unknown>) {
  server.context.cloud.tree.set(`userProfile/${cpf}`, profile);
}

/** The newest SMS code the outbox holds for a phone. */
export async function lastCode(server: RestServer, phone: string): Promise<string | undefined> {
  const sms = (await (await server.get('/outbox/sms.json')).json()) as {
    phone: string;
    code: string;
  }[];
  return sms.find((m) => m.phone === phone)?.code;
}

/** A six-digit code that is not `code`. */
export const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
