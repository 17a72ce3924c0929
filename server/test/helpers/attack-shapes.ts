import { expect } from 'vitest';
import { request } from './cloud-client.js';
import { watchFlood } from './watch-flood.js';

/** What a shape needs: the server and the credentials of the people it plays. */
export interface Target {
  url: string;
  adminToken: string;
  employeeCpf: string;
  employeeToken: string;
}

/** One attack from outside or by a signed-in employee, and the check that it was refused or harmless. */
export type AttackShape = [label: string, run: (target: Target) => Promise<void>];

const MB = 1024 * 1024;
/**
 * One small body serves the picture uploads, so the declared content type is what decides their
 * answer.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

async function answer(
  target: Target,
  method: string,
  path: string,
  token: string | undefined,
  json?: unknown,
) {
  return request(target.url, method, path, { token, json });
}

async function mailCount(target: Target) {
  return ((await answer(target, 'GET', '/outbox/mail.json', undefined)).body as unknown[]).length;
}

export const attackShapes: AttackShape[] = [
  [
    'a picture upload disguised as a page',
    async (t) => {
      const path = `/cloud/files/userProfile/${t.employeeCpf}image1700000000000.jpg`;
      const up = await answer(t, 'PUT', path, t.employeeToken, {
        base64: jpeg,
        contentType: 'image/jpeg;,text/html',
      });
      expect(up.status).toBe(400);
    },
  ],
  [
    'upload types with a line break, a vertical tab and a line separator',
    async (t) => {
      for (const contentType of ['image/jpeg\n', 'image/jpeg\u000b', 'image/jpeg\u2028']) {
        const path = `/cloud/files/userProfile/${t.employeeCpf}image1.jpg`;
        expect(
          (await answer(t, 'PUT', path, t.employeeToken, { base64: jpeg, contentType })).status,
        ).toBe(400);
      }
    },
  ],
  [
    'a 13 MB text and a merge of 20,000 children under the own record',
    async (t) => {
      // Inside a field the employee may write: a text of its own length, so what the size
      // limits would let through is refused too.
      const own = `/cloud/tree/userProfile/${t.employeeCpf}/motivo`;
      expect(
        (await answer(t, 'PUT', `${own}/texto`, t.employeeToken, { value: 'x'.repeat(13 * MB) }))
          .status,
      ).toBe(400);
      const children = Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`c${i}`, i]));
      expect((await answer(t, 'PATCH', own, t.employeeToken, { value: children })).status).toBe(
        400,
      );
      for (let i = 0; i < 6; i++)
        expect(
          (
            await answer(t, 'PUT', `${own}/anexo${i}`, t.employeeToken, {
              value: 'x'.repeat(MB - 64),
            })
          ).status,
        ).toBe(400);
      for (let round = 0; round < 5; round++) {
        const merge = Object.fromEntries(
          Array.from({ length: 1000 }, (_, i) => [`r${round}c${i}`, { n: i }]),
        );
        expect((await answer(t, 'PATCH', own, t.employeeToken, { value: merge })).status).toBe(400);
      }
      const stored = await answer(t, 'GET', own, t.employeeToken);
      expect(stored.body).toEqual({ exists: false, value: null });
    },
  ],
  [
    'an e-mail account session sending mail to HR',
    async (t) => {
      const created = await answer(t, 'POST', '/cloud/accounts', undefined, {
        email: 'atacante@exemplo.com',
        password: '123456',
      });
      expect(created.status).toBe(200);
      const before = await mailCount(t);
      const mail = {
        mailBody: 'oi',
        from: 'Aplicativo Vortani <nao-responda@vortani.com.br>',
        to: ['rh@vortani.com.br'],
        subject: 'oi',
      };
      expect((await answer(t, 'POST', '/send-email-array', created.body.token, mail)).status).toBe(
        403,
      );
      expect(await mailCount(t)).toBe(before);
    },
  ],
  [
    'a flood of new accounts from one client',
    async (t) => {
      const statuses: number[] = [];
      for (let i = 0; i < 15; i++) {
        statuses.push(
          (
            await answer(t, 'POST', '/cloud/accounts', undefined, {
              email: `conta${i}@exemplo.com`,
              password: '123456',
            })
          ).status,
        );
      }
      expect(statuses.slice(-5)).toEqual([429, 429, 429, 429, 429]);
    },
  ],
  [
    'forty password-reset requests for one outside address',
    async (t) => {
      const before = await mailCount(t);
      const statuses: number[] = [];
      for (let i = 0; i < 40; i++)
        statuses.push(
          (
            await answer(t, 'POST', '/cloud/accounts/reset', undefined, {
              email: 'atacante@exemplo.com',
            })
          ).status,
        );
      expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(37);
      expect((await mailCount(t)) - before).toBeLessThanOrEqual(3);
    },
  ],
  [
    'queries of thousands of random sub-collection names',
    async (t) => {
      for (let i = 0; i < 3000; i += 100) {
        await Promise.all(
          Array.from({ length: 100 }, (_, j) =>
            answer(t, 'POST', '/cloud/query', t.employeeToken, {
              collection: `fotos1/${i + j}-${Math.random().toString(36).slice(2)}/sub`,
            }),
          ),
        );
      }
      const stats = await answer(t, 'GET', '/cloud/stats', t.adminToken);
      expect(Object.keys(stats.body.reads.docs).length).toBeLessThanOrEqual(1002);
    },
  ],
  [
    'thirty thousand watches on one socket',
    async (t) => {
      const seen = await watchFlood(t.url, t.employeeToken, `userProfile/${t.employeeCpf}`, 30_000);
      // The two counts add up to 30,000, so every watch got either a value or a refusal and none
      // was dropped silently.
      expect(seen.value).toBe(500);
      expect(seen.error).toBe(29_500);
      expect(seen.firstRefusal).toMatch(/500 observações/);
    },
  ],
  [
    'one client spending the code tries of many employees',
    async (t) => {
      const statuses: number[] = [];
      for (let i = 0; i < 32; i++) {
        const cpf = String(20_000_000_000 + i);
        const phone = String(11_900_000_000 + i);
        expect(
          (
            await answer(t, 'PUT', `/cloud/tree/userProfile/${cpf}`, t.adminToken, {
              value: { phone },
            })
          ).status,
        ).toBe(200);
        expect((await answer(t, 'POST', '/get-token', undefined, { cpf, phone })).status).toBe(200);
        const sms = (await answer(t, 'GET', '/outbox/sms.json', undefined)).body as {
          phone: string;
          code: string;
        }[];
        const code = sms.find((m) => m.phone === phone)!.code;
        const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
        statuses.push(
          (await answer(t, 'POST', '/verify-token', undefined, { cpf, code: wrong })).status,
        );
      }
      expect(statuses).toEqual([...Array(30).fill(401), 429, 429]);
    },
  ],
];
