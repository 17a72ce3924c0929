/*
 * Drives HR sign-in over HTTP: one-time passwords, sessions, the lock after wrong passwords and
 * the limit per client address. Time comes from a clock moved by hand, so locks and sessions run
 * out without waiting. Groups that need other settings or a counted password check start their own
 * server. The last group skips HTTP and opens an upgraded database directly, to see that stored
 * locks and counts survive.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordMatches } from '../src/cloud/accounts/accounts.js';
import { openDatabase } from '../src/db.js';
import { HrAccounts } from '../src/hr/accounts/hr-accounts.js';
import { openEarlierSchema } from './helpers/earlier-schema.js';
import { cloudApi, type Answer } from './helpers/cloud-client.js';
import { handClock, hours, minutes, startHrServer } from './helpers/hr-server.js';
import { LiveClient } from './helpers/live-client.js';
import type { TestServer } from './helpers/server.js';

const EMAIL = 'ana.rh@vortani.com.br';
/**
 * The same answer serves an unknown e-mail, a wrong password and a wrong current password, so it
 * does not tell which part was wrong.
 */
const wrong = { error: 'wrong-password', message: 'E-mail ou senha incorretos.' };
const temporary = {
  error: 'permission-denied',
  message: 'Troque a senha provisória antes de continuar.',
};

describe('HR sign-in', () => {
  // The tests of this group share one server and one clock that only moves forward. Each uses an
  // e-mail address of its own, so a lock or a count left by one does not reach another.
  let server: TestServer;
  let clock: Awaited<ReturnType<typeof startHrServer>>['clock'];
  const anyone = () => cloudApi(server.url);
  const signIn = (email: string, password: string) =>
    anyone().post('/hr/sign-in', { email, password });

  beforeAll(async () => {
    ({ server, clock } = await startHrServer());
  });
  afterAll(() => server.close());

  it('answers a wrong e-mail and a wrong password alike', async () => {
    const password = await server.context.hrAccounts.add('alike@vortani.com.br');
    // The first pair is a real password under an unknown e-mail, the second a known e-mail with a
    // wrong password. Both must give the same status and body.
    for (const [email, typed] of [
      ['nobody@vortani.com.br', password],
      ['alike@vortani.com.br', 'not the password'],
    ]) {
      const answer = await signIn(email, typed);
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual(wrong);
    }
  });

  it('opens a session with the one-time password that can do nothing but change it, see who it is, or leave', async () => {
    const oneTime = await server.context.hrAccounts.add(EMAIL);
    // The spaces and capitals are deliberate: the address must be trimmed and lowercased before
    // the lookup, and the answer carries the stored form.
    const first = await signIn(' Ana.RH@vortani.com.br ', oneTime);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      token: expect.any(String),
      email: EMAIL,
      mustChangePassword: true,
    });
    const hr = cloudApi(server.url, first.body.token);

    expect((await hr.get('/hr/me')).body).toEqual({ email: EMAIL, mustChangePassword: true });
    expect((await hr.post('/hr/sign-in', { email: EMAIL, password: oneTime })).status).toBe(200);
    // The requests all start while this list is being built and are awaited one by one. They cover
    // HR routes and cloud routes, reads and a write, because the temporary password must block
    // each of them.
    for (const refused of [
      hr.get('/hr/employees/deactivated'),
      hr.get('/hr/audit'),
      hr.post('/cloud/query', { collection: 'comunicados' }),
      hr.get('/cloud/tree/sentNotifications'),
      hr.put('/cloud/docs/comunicados/c1', { data: { titulo: 'x' } }),
    ]) {
      const answer = await refused;
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual(temporary);
    }

    // The current password is right here, so the refusal comes from the length alone: "curta" has
    // 5 characters and 10 are needed.
    const weak = await hr.post('/hr/password', { currentPassword: oneTime, newPassword: 'curta' });
    expect(weak.status).toBe(400);
    expect(weak.body).toMatchObject({
      error: 'invalid-argument',
      message: expect.stringContaining('10 caracteres'),
    });
    const wrongCurrent = await hr.post('/hr/password', {
      currentPassword: 'not it',
      newPassword: 'uma senha nova e longa',
    });
    expect(wrongCurrent.status).toBe(401);
    expect(wrongCurrent.body).toEqual(wrong);

    // The one-time password still works as the current one, which shows that the two failed
    // attempts above changed nothing.
    expect(
      (
        await hr.post('/hr/password', {
          currentPassword: oneTime,
          newPassword: 'uma senha nova e longa',
        })
      ).status,
    ).toBe(200);
    // The same token goes on working after the change, now without the restriction; no new sign-in
    // is needed.
    expect((await hr.get('/hr/me')).body).toEqual({ email: EMAIL, mustChangePassword: false });
    expect((await hr.post('/cloud/query', { collection: 'comunicados' })).status).toBe(200);
    expect((await hr.get('/hr/employees/deactivated')).status).toBe(200);
    expect((await signIn(EMAIL, oneTime)).status).toBe(401);
    expect((await signIn(EMAIL, 'uma senha nova e longa')).body.mustChangePassword).toBe(false);
  });

  // The socket accepts the session but refuses the watch, naming the watch's id. After the change
  // over HTTP, the same socket may watch without sending its token again, so the restriction has
  // to be looked up at each watch and not remembered from the moment of authentication.
  it('refuses live watches too until the one-time password is replaced', async () => {
    const oneTime = await server.context.hrAccounts.add('live@vortani.com.br');
    const { body } = await signIn('live@vortani.com.br', oneTime);
    const live = await LiveClient.open(server.url);
    try {
      live.send({ type: 'auth', token: body.token });
      live.send({ type: 'watch', id: 'n', path: 'sentNotifications', list: true });
      expect(await live.next((m) => m.id === 'n')).toEqual({
        type: 'error',
        id: 'n',
        error: 'permission-denied',
        message: temporary.message,
      });
      await cloudApi(server.url, body.token).post('/hr/password', {
        currentPassword: oneTime,
        newPassword: 'uma senha nova e longa',
      });
      // A new id keeps the wait below from matching the earlier refusal of "n".
      live.send({ type: 'watch', id: 'n2', path: 'sentNotifications', list: true });
      expect((await live.next((m) => m.id === 'n2')).type).toBe('list');
    } finally {
      live.close();
    }
  });

  it('locks after five wrong passwords in a row, refuses even the right one while locked, and opens again after 15 minutes', async () => {
    const password = await server.context.hrAccounts.add('lock@vortani.com.br');
    for (let i = 0; i < 4; i++)
      expect((await signIn('lock@vortani.com.br', `wrong ${i}`)).status).toBe(401);
    // The fifth wrong password is itself answered with the lock, not with a fifth 401. The wait is
    // given in seconds: 15 minutes are 900.
    const fifth = await signIn('lock@vortani.com.br', 'wrong 5');
    expect(fifth.status).toBe(429);
    expect(fifth.body).toEqual({
      error: 'locked',
      message: 'Conta bloqueada por excesso de tentativas. Tente novamente em 15 minutos.',
      retryAfter: 900,
    });

    clock.advance(minutes(14));
    // Trying during the lock does not prolong it: 60 seconds remain after 14 minutes, and one
    // minute later the account opens.
    const stillLocked = await signIn('lock@vortani.com.br', password);
    expect(stillLocked.status).toBe(429);
    expect(stillLocked.body).toMatchObject({
      error: 'locked',
      retryAfter: 60,
      message: expect.stringContaining('1 minuto.'),
    });

    // 14 and 1 make exactly 15 minutes, so the lock must already be over at its end time, not just
    // after it.
    clock.advance(minutes(1));
    expect((await signIn('lock@vortani.com.br', password)).status).toBe(200);
    // The lock's count started anew: one wrong password is not a sixth.
    expect((await signIn('lock@vortani.com.br', 'wrong again')).status).toBe(401);
  });

  // Eight wrong passwords in total, but never more than four in a row. Without the reset, the
  // first one of the second round would be the fifth and answer 429.
  it('counts only wrong passwords in a row: a right one in between starts the count again', async () => {
    const password = await server.context.hrAccounts.add('row@vortani.com.br');
    for (let i = 0; i < 4; i++)
      expect((await signIn('row@vortani.com.br', `wrong ${i}`)).status).toBe(401);
    expect((await signIn('row@vortani.com.br', password)).status).toBe(200);
    for (let i = 0; i < 4; i++)
      expect((await signIn('row@vortani.com.br', `wrong ${i}`)).status).toBe(401);
    expect((await signIn('row@vortani.com.br', password)).status).toBe(200);
  });

  // Sign-in and password change share one count. Otherwise someone holding a session could go on
  // guessing the password at the change. The new password has 12 characters, so its length is not
  // what gets refused.
  it('counts wrong current passwords at the password change towards the same lock', async () => {
    const password = await server.context.hrAccounts.add('change@vortani.com.br');
    const hr = cloudApi(server.url, (await signIn('change@vortani.com.br', password)).body.token);
    for (let i = 0; i < 4; i++)
      expect(
        (
          await hr.post('/hr/password', {
            currentPassword: `wrong ${i}`,
            newPassword: 'x'.repeat(12),
          })
        ).status,
      ).toBe(401);
    expect(
      (await hr.post('/hr/password', { currentPassword: 'wrong 5', newPassword: 'x'.repeat(12) }))
        .status,
    ).toBe(429);
    expect((await signIn('change@vortani.com.br', password)).status).toBe(429);
  });

  it('keeps a session alive for 12 hours after its last use, and ends it after 12 hours without use', async () => {
    const password = await server.context.hrAccounts.add('slide@vortani.com.br');
    const hr = cloudApi(server.url, (await signIn('slide@vortani.com.br', password)).body.token);
    clock.advance(hours(11));
    expect((await hr.get('/hr/me')).status).toBe(200);
    // 22 hours have passed since sign-in by now, more than the 12 allowed, yet the session lives
    // because the request in between renewed it.
    clock.advance(hours(11));
    expect((await hr.get('/hr/me')).status).toBe(200);
    // One millisecond past 12 hours since the last use, counted from the request just above.
    clock.advance(hours(12) + 1);
    const expired = await hr.get('/hr/me');
    expect(expired.status).toBe(401);
    expect(expired.body.error).toBe('unauthenticated');
  });

  // Both sessions were opened with the one-time password. Changing it ends the one that did not
  // ask for the change and keeps the one that did.
  it('signs out every other session of the person once the password has changed', async () => {
    const oneTime = await server.context.hrAccounts.add('other@vortani.com.br');
    const elsewhere = cloudApi(
      server.url,
      (await signIn('other@vortani.com.br', oneTime)).body.token,
    );
    const here = cloudApi(server.url, (await signIn('other@vortani.com.br', oneTime)).body.token);
    await here.post('/hr/password', {
      currentPassword: oneTime,
      newPassword: 'uma senha nova e longa',
    });
    expect((await elsewhere.get('/hr/me')).status).toBe(401);
    expect((await here.get('/hr/me')).status).toBe(200);
  });

  it('ends the one session signed out, not the others of the same person', async () => {
    const password = await server.context.hrAccounts.add('out@vortani.com.br');
    const first = cloudApi(server.url, (await signIn('out@vortani.com.br', password)).body.token);
    const second = cloudApi(server.url, (await signIn('out@vortani.com.br', password)).body.token);
    expect((await first.post('/hr/sign-out')).status).toBe(200);
    expect((await first.get('/hr/me')).status).toBe(401);
    expect((await second.get('/hr/me')).status).toBe(200);
  });

  it.each([
    ['no credential', undefined, 401, 'unauthenticated'],
    ['a dead credential', 'no-such-session', 401, 'unauthenticated'],
    ['an employee session', 'employee', 403, 'permission-denied'],
    ['an e-mail account session', 'account', 403, 'permission-denied'],
    ['the admin credential', 'admin', 200, undefined],
  ])('answers the HR routes for %s (%s) with %i', async (_name, who, status, error) => {
    // The table holds only words, because its rows are built before the server exists; the real
    // tokens are issued here. Any other value, such as "no-such-session" or undefined, is used as
    // it stands. A caller who is not recognised gets 401, and one who is known but not HR gets
    // 403.
    const token =
      who === 'employee'
        ? server.context.sessions.issueEmployee('52814739646')
        : who === 'account'
          ? server.context.sessions.issueAccount('uid1')
          : who === 'admin'
            ? server.adminToken
            : who;
    for (const path of ['/hr/audit', '/hr/employees/deactivated']) {
      const answer = await cloudApi(server.url, token).get(path);
      expect(answer.status).toBe(status);
      if (error) expect(answer.body.error).toBe(error);
    }
  });

  it("refuses an HR session at the e-mail relay, which is the employees' own", async () => {
    const password = await server.context.hrAccounts.add('relay@vortani.com.br');
    const hr = cloudApi(server.url, (await signIn('relay@vortani.com.br', password)).body.token);
    // The temporary password is replaced first. Otherwise the 403 below could come from that
    // restriction and would say nothing about the relay.
    await hr.post('/hr/password', {
      currentPassword: password,
      newPassword: 'uma senha nova e longa',
    });
    const answer = await hr.post('/send-email-array', {
      mailBody: 'Olá',
      from: 'Aplicativo Vortani <nao-responda@vortani.com.br>',
      to: ['rh@vortani.com.br'],
      subject: 'Oi',
    });
    expect(answer.status).toBe(403);
  });
});

// Each setting is given when a server starts, so these tests start one of their own and close it
// even when an expectation fails.
describe('HR lock settings', () => {
  it('locks after the set number of wrong passwords for the set time', async () => {
    const { server, clock } = await startHrServer({
      HR_LOCK_AFTER_WRONG_PASSWORDS: '3',
      HR_LOCK_MINUTES: '2',
    });
    try {
      const password = await server.context.hrAccounts.add('set@vortani.com.br');
      const signIn = (typed: string) =>
        cloudApi(server.url).post('/hr/sign-in', { email: 'set@vortani.com.br', password: typed });
      expect((await signIn('a')).status).toBe(401);
      expect((await signIn('b')).status).toBe(401);
      // The third wrong password reaches the set limit of 3 and locks for 2 minutes, which is 120
      // seconds.
      expect((await signIn('c')).body).toMatchObject({ error: 'locked', retryAfter: 120 });
      clock.advance(minutes(2));
      expect((await signIn(password)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('ends a session after the set hours without use', async () => {
    const { server, clock } = await startHrServer({ HR_SESSION_TTL_HOURS: '1' });
    try {
      const password = await server.context.hrAccounts.add('short@vortani.com.br');
      const { body } = await cloudApi(server.url).post('/hr/sign-in', {
        email: 'short@vortani.com.br',
        password,
      });
      clock.advance(hours(1) + 1);
      expect((await cloudApi(server.url, body.token).get('/hr/me')).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});

/** The real password check, counting the passwords it is asked to check. */
function countedCheck() {
  // The counter is reached through this variable and not through "this", so the function can be
  // handed to the server on its own. Callers read and reset the count on the same object.
  const counted = {
    checks: 0,
    check: (password: string, stored: string) => {
      counted.checks++;
      return passwordMatches(password, stored);
    },
  };
  return counted;
}

/**
 * The text of the wait is passed in because its form varies: "15 minutos" but "1 minuto".
 */
const lockedFor = (retryAfter: number, minutesLeft: string) => ({
  error: 'locked',
  message: `Conta bloqueada por excesso de tentativas. Tente novamente em ${minutesLeft}.`,
  retryAfter,
});

describe('HR lock against many tries at once', () => {
  let server: TestServer;
  let clock: Awaited<ReturnType<typeof startHrServer>>['clock'];
  // One counter serves the whole group, as the server gets the check function once at its start.
  // Each test must reset it before counting.
  const counted = countedCheck();
  const signIn = (email: string, password: string) =>
    cloudApi(server.url).post('/hr/sign-in', { email, password });

  beforeAll(async () => {
    ({ server, clock } = await startHrServer(
      // Room for every try here: the limit per client address is not under test.
      { HR_SIGN_IN_PER_CLIENT_PER_HOUR: '1000' },
      { hrPasswordCheck: counted.check },
    ));
  });
  afterAll(() => server.close());

  // One way of getting a password checked, so that the same burst can be run against each of them.
  interface Door {
    send(password: string): Promise<Answer>;
    /** The right password, when the address has an account. */
    right?: string;
  }
  const doors: [string, (email: string) => Promise<Door>][] = [
    [
      'the sign-in of an account',
      async (email) => {
        const right = await server.context.hrAccounts.add(email);
        return { right, send: (password) => signIn(email, password) };
      },
    ],
    [
      'the sign-in of an address without an account',
      async (email) => ({ send: (password) => signIn(email, password) }),
    ],
    [
      'the current password of a change',
      async (email) => {
        const right = await server.context.hrAccounts.add(email);
        // Opening this door needs a real sign-in, which already costs one password check.
        const hr = cloudApi(server.url, (await signIn(email, right)).body.token);
        return {
          right,
          send: (currentPassword) =>
            hr.post('/hr/password', { currentPassword, newPassword: 'uma senha nova e longa' }),
        };
      },
    ],
  ];

  // The index gives each door its own address, burst0 to burst2, so one door's lock does not close
  // the next.
  it.each(doors.map(([name, open], i) => [name, open, `burst${i}@vortani.com.br`] as const))(
    'checks no more than five of 40 wrong passwords sent at once to %s, and none while locked',
    async (_name, open, email) => {
      const door = await open(email);
      // Reset only after the door is open, so that a sign-in made while opening it is not counted.
      counted.checks = 0;
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => door.send(`wrong ${i}`)),
      );
      // All 40 tries are under way together, so each has to be counted before its check ends;
      // counting afterwards would let more than five through. Four answer 401, the fifth check
      // sets the lock, and 36 answers are 429: that fifth one and the 35 never checked.
      expect(counted.checks).toBe(5);
      expect(answers.filter((a) => a.status === 401)).toHaveLength(4);
      expect(answers.filter((a) => a.status === 429).map((a) => a.body)).toEqual(
        Array(36).fill(lockedFor(900, '15 minutos')),
      );

      clock.advance(minutes(14));
      // While locked, even the right password is refused without being checked, so the count stays
      // at 5.
      const during = await door.send(door.right ?? 'wrong again');
      expect([during.status, during.body]).toEqual([429, lockedFor(60, '1 minuto')]);
      expect(counted.checks).toBe(5);

      clock.advance(minutes(1));
      // Once the lock is over, the right password passes. The address without an account has none,
      // so it gets the plain 401 of a first wrong try.
      expect((await door.send(door.right ?? 'wrong again')).status).toBe(door.right ? 200 : 401);
    },
  );

  // If only real accounts could be locked, seven tries would reveal whether an address has one.
  // Status and body are compared for each try, and the hand-held clock keeps the waits equal.
  it('answers an address without an account exactly as one with an account, lock included', async () => {
    await server.context.hrAccounts.add('has@vortani.com.br');
    const answers = async (email: string) => {
      const seen: [number, unknown][] = [];
      for (let i = 0; i < 7; i++) {
        const answer = await signIn(email, `wrong ${i}`);
        seen.push([answer.status, answer.body]);
      }
      return seen;
    };
    const known = await answers('has@vortani.com.br');
    // The known account's statuses are pinned first, so that the comparison below cannot succeed
    // on two equally unlocked series.
    expect(known.map(([status]) => status)).toEqual([401, 401, 401, 401, 429, 429, 429]);
    expect(await answers('has.not@vortani.com.br')).toEqual(known);
  });
});

describe('HR sign-in limit per client address', () => {
  it('refuses a client address that sent the set number of wrong passwords this hour, whatever the addresses, without checking more', async () => {
    const counted = countedCheck();
    // An account locks after 2 wrong passwords and the client is cut off after 3, so the lock
    // comes first and the two refusals can be told apart by their error.
    const { server } = await startHrServer(
      { HR_SIGN_IN_PER_CLIENT_PER_HOUR: '3', HR_LOCK_AFTER_WRONG_PASSWORDS: '2' },
      { hrPasswordCheck: counted.check },
    );
    const signIn = (email: string, password: string) =>
      cloudApi(server.url).post('/hr/sign-in', { email, password });
    const limited = {
      error: 'rate-limited',
      message:
        'Muitas tentativas de senha erradas a partir deste endereço. Tente novamente mais tarde.',
    };
    try {
      const password = await server.context.hrAccounts.add('limit@vortani.com.br');
      await server.context.hrAccounts.add('a@vortani.com.br');
      // Right passwords and refusals of a locked account spend none of the client's tries.
      for (const [email, typed, status, error] of [
        ['limit@vortani.com.br', password, 200, undefined],
        ['a@vortani.com.br', 'wrong', 401, 'wrong-password'],
        ['limit@vortani.com.br', password, 200, undefined],
        ['a@vortani.com.br', 'wrong', 429, 'locked'],
        ['a@vortani.com.br', 'wrong', 429, 'locked'],
        ['a@vortani.com.br', 'wrong', 429, 'locked'],
        ['limit@vortani.com.br', password, 200, undefined],
      ] as const) {
        const answer = await signIn(email, typed);
        expect([email, answer.status, answer.body.error]).toEqual([email, status, error]);
      }

      counted.checks = 0;
      // Twenty different addresses, so no account lock plays a part. The single try left is
      // checked and answers 401, and the other 19 are refused unchecked.
      const burst = await Promise.all(
        Array.from({ length: 20 }, (_, i) => signIn(`many${i}@vortani.com.br`, 'wrong')),
      );
      expect(counted.checks).toBe(1);
      expect(burst.filter((a) => a.status === 401)).toHaveLength(1);
      expect(burst.filter((a) => a.status === 429).map((a) => a.body)).toEqual(
        Array(19).fill(limited),
      );
      // The limit belongs to the client, so the right password of an account that is not locked is
      // refused as well, without a check.
      const right = await signIn('limit@vortani.com.br', password);
      expect([right.status, right.body]).toEqual([429, limited]);
      expect(counted.checks).toBe(1);
    } finally {
      await server.close();
    }
  });
});

describe('HR lock across an upgrade of the data folder', () => {
  it('keeps the locks and the counts of wrong passwords stored before', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-migrate-hr-lock-'));
    const clock = handClock();
    try {
      const earlier = openEarlierSchema(dataDir, '074-hr-sign-in-tries.sql');
      const insert = earlier.prepare(
        `INSERT INTO hr_accounts (email, password_hash, must_change_password, wrong_in_a_row, locked_until, created_at)
         VALUES (?, 'scrypt$16384$8$1$AAAA$AAAA', 0, ?, ?, 0)`,
      );
      // Two states from before the upgrade: one account locked for 10 more minutes with a count of
      // 0, and one not locked but with 4 wrong passwords in a row.
      insert.run('locked@vortani.com.br', 0, clock.now() + minutes(10));
      insert.run('four@vortani.com.br', 4, 0);
      earlier.close();

      const db = openDatabase(dataDir);
      try {
        const accounts = new HrAccounts(db, { lockAfterWrong: 5, lockMs: minutes(15) }, clock.now);
        // The stored end time is kept: 10 minutes remain, not a fresh 15, and the password is not
        // even checked.
        expect(await accounts.signIn('locked@vortani.com.br', 'x')).toEqual({
          outcome: 'locked',
          retryAfterMs: minutes(10),
          checked: false,
        });
        // The stored 4 goes on counting: this wrong password is checked, becomes the fifth and
        // sets the lock. Had the upgrade dropped the count, it would be only the first.
        expect(await accounts.signIn('four@vortani.com.br', 'x')).toMatchObject({
          outcome: 'locked',
          checked: true,
        });
      } finally {
        // The database is closed here, before the outer block deletes the folder it lies in.
        db.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
