/*
 * Drives a password reset from the mail request through the link to the posted form, and checks
 * who can sign in afterwards. The tests of the first suite share one server with raised limits;
 * each makes its own account and mostly takes the token out of the newest mail in the outbox.
 * Sign-in is checked directly against the server's accounts, so a test sees the stored result and
 * not only the page. The suites on storage, limits and logging start servers of their own, since
 * they need a captured mailer, a low limit or the output of a process.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { MailMessage } from '../src/messaging/mailer.js';
import { readSettings } from '../src/settings.js';
import { startServerProcess } from '../src/testing/server-process.js';
import { contentSecurityPolicy } from '../src/web/security-headers.js';
import { cloudApi } from './helpers/cloud-client.js';
import { getResetPage, linkToken, postResetForm } from './helpers/password-reset.js';
import { startServer, type TestServer } from './helpers/server.js';

const DONE = 'Senha alterada. Volte ao aplicativo e entre com a nova senha.';
const INVALID = 'Link inválido ou expirado';
/**
 * Matches the form of reset_tokens.token_hash, so a test holding a token can find, expire or
 * replace its row.
 */
const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

let server: TestServer;
// Many accounts and mails from one client: the limits are not what this suite is about.
const roomy = {
  ACCOUNTS_PER_CLIENT_PER_HOUR: '1000',
  RESET_MAILS_PER_CLIENT_PER_HOUR: '1000',
  RESET_MAILS_PER_ADDRESS_PER_HOUR: '1000',
  RESET_PASSWORD_TRIES_PER_CLIENT_PER_HOUR: '1000',
};
beforeAll(async () => (server = await startServer(roomy)));
afterAll(() => server.close());

/**
 * Counts up so that no address repeats on the shared server; finding a mail by its address relies
 * on that.
 */
let accountCount = 0;
/** An account of its own per test, with the session its creation answered. */
async function newAccount(password = 'Antiga1') {
  const email = `pessoa${++accountCount}@vortani.com.br`;
  const { body } = await cloudApi(server.url).post('/cloud/accounts', { email, password });
  return { email, password, uid: body.uid as string, session: body.token as string };
}

async function newestMailTo(
  email: string,
): Promise<{ to: string[]; subject: string; text: string }> {
  const mails = (await cloudApi(server.url).get('/outbox/mail.json')).body as {
    to: string[];
    subject: string;
    text: string;
  }[];
  // The outbox lists the newest mail first, so the first match is the latest one to this address.
  // A missing mail is not reported here: it would surface as a TypeError where the caller reads
  // the text.
  return mails.find((mail) => mail.to.includes(email))!;
}

/** Asks for a reset mail and answers the token of its link. */
async function askForLink(email: string): Promise<string> {
  // Asserted here because, after a refused request, the lookup below could return the token of an
  // earlier mail to the same address.
  expect((await cloudApi(server.url).post('/cloud/accounts/reset', { email })).status).toBe(200);
  return linkToken((await newestMailTo(email)).text)!;
}

const signsIn = async (email: string, password: string) =>
  (await server.context.cloud.accounts.signIn(email, password)) !== null;

describe('finishing a password reset', () => {
  it('follows the mailed link to a new password; the old one and the old sessions stop working', async () => {
    const account = await newAccount();
    const other = await newAccount();
    // Asks with the address in capitals, while the mail is then looked up in lower case. The
    // account must be found whatever the case, and the mail must go to the address as it was
    // registered.
    expect(
      (
        await cloudApi(server.url).post('/cloud/accounts/reset', {
          email: account.email.toUpperCase(),
        })
      ).status,
    ).toBe(200);

    const mail = await newestMailTo(account.email);
    expect(mail.subject).toBe('Vortani: pedido de senha');
    expect(mail.text).toContain('Para criar sua nova senha, abra este link:');
    expect(mail.text).toContain('O link vale por 60 minutos e só pode ser usado uma vez');
    // The m flag makes ^ and $ match at line breaks, so the link has to stand alone on its line,
    // with no punctuation after it.
    const link = /^http\S+$/m.exec(mail.text)![0];
    // 32 bytes are 256 bits, and at 6 bits a character base64url without padding needs 43
    // characters. Decoding them gives 32 bytes again, twice the minimum asked for below.
    expect(link).toMatch(new RegExp(`^${server.url}/reset-password\\?token=[A-Za-z0-9_-]{43}$`));
    const token = linkToken(link)!;
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);

    const page = await getResetPage(server.url, token);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.html).toContain('<html lang="pt-BR">');
    expect(page.html).toContain('<label for="password">Nova senha</label>');
    expect(page.html).toContain('<label for="confirmation">Repita a nova senha</label>');
    expect(page.html).toContain(`name="token" value="${token}"`);

    const done = await postResetForm(server.url, {
      token,
      password: 'Nova123',
      confirmation: 'Nova123',
    });
    expect(done.status).toBe(200);
    expect(done.html).toContain(DONE);

    expect(await signsIn(account.email, 'Nova123')).toBe(true);
    expect(await signsIn(account.email, account.password)).toBe(false);
    // The session was issued when the account was created, before the reset, so the password
    // change has to end it.
    expect(
      (await cloudApi(server.url, account.session).get(`/cloud/tree/userProfile/${account.uid}`))
        .status,
    ).toBe(401);
    // The other account is the control: a reset must not end everybody's sessions. Only 401 is
    // ruled out, because the test is about the session being accepted, not about what the tree
    // answers for this profile.
    expect(
      (await cloudApi(server.url, other.session).get(`/cloud/tree/userProfile/${other.uid}`))
        .status,
    ).not.toBe(401);
    expect(await signsIn(other.email, other.password)).toBe(true);

    // The replay uses a different password, so the last sign-in with Nova123 shows that the
    // refused post changed nothing, beyond what its status says.
    const replay = await postResetForm(server.url, {
      token,
      password: 'Outra123',
      confirmation: 'Outra123',
    });
    expect(replay.status).toBe(400);
    expect(replay.html).toContain(INVALID);
    expect((await getResetPage(server.url, token)).html).toContain(INVALID);
    expect(await signsIn(account.email, 'Nova123')).toBe(true);
  });

  // Each case has a step that changes the server's state and may add a function that alters the
  // token; without one, the token is sent as it was issued. The expiry case moves the stored time
  // one millisecond into the past instead of waiting. The altered token swaps its first letter for
  // A, or for B if it already was A, so it differs in every run.
  it.each([
    [
      'an expired link',
      async (token: string) =>
        void server.context.db
          .prepare('UPDATE reset_tokens SET expires_at = ? WHERE token_hash = ?')
          .run(Date.now() - 1, sha256(token)),
    ],
    [
      'a link replaced by a newer request',
      async (_token: string, email: string) => void (await askForLink(email)),
    ],
    [
      'a token with one letter changed',
      async () => {},
      (token: string) => (token[0] === 'A' ? 'B' : 'A') + token.slice(1),
    ],
    ['no token at all', async () => {}, () => ''],
  ])(
    'refuses %s, only saying that the link is invalid or expired',
    async (_, change, alter: (token: string) => string = (token) => token) => {
      const account = await newAccount();
      const token = await askForLink(account.email);
      await change(token, account.email);

      // The page and the post are checked separately, because a client can post the form without
      // ever opening the page. The page must also offer no form, as there is nothing a user could
      // do with it.
      const page = await getResetPage(server.url, alter(token));
      expect(page.status).toBe(400);
      expect(page.html).toContain(INVALID);
      expect(page.html).not.toContain('<form');
      const post = await postResetForm(server.url, {
        token: alter(token),
        password: 'Nova123',
        confirmation: 'Nova123',
      });
      expect(post.status).toBe(400);
      expect(post.html).toContain(`<h1>${INVALID}</h1>`);
      expect(await signsIn(account.email, account.password)).toBe(true);
    },
  );

  it('lets only the newest of several links set the password', async () => {
    const account = await newAccount();
    const first = await askForLink(account.email);
    const second = await askForLink(account.email);
    // If both requests gave the same token, the refusal of the first link and the success of the
    // second could not both hold.
    expect(second).not.toBe(first);
    expect(
      (
        await postResetForm(server.url, {
          token: first,
          password: 'Primeira1',
          confirmation: 'Primeira1',
        })
      ).html,
    ).toContain(INVALID);
    // The second link must still work after the failed post with the first one.
    expect(
      (
        await postResetForm(server.url, {
          token: second,
          password: 'Segunda1',
          confirmation: 'Segunda1',
        })
      ).html,
    ).toContain(DONE);
    expect(await signsIn(account.email, 'Segunda1')).toBe(true);
  });

  // The limits are tried from just outside: 12345 is one short of 6, and 1025 is one over 1024.
  // Length counts code points, not UTF-16 units: three emoji have a JavaScript length of 6 and
  // would pass a plain length check, yet they are only three characters.
  it.each([
    ['five characters', '12345', '12345', 'A senha precisa ter pelo menos 6 caracteres.'],
    [
      'three emoji (six UTF-16 units)',
      '😀😀😀',
      '😀😀😀',
      'A senha precisa ter pelo menos 6 caracteres.',
    ],
    ['nothing typed', '', '', 'A senha precisa ter pelo menos 6 caracteres.'],
    [
      'two different passwords',
      'Nova123',
      'Nova124',
      'As senhas não são iguais. Digite a mesma senha nos dois campos.',
    ],
    [
      'over 1024 characters',
      'x'.repeat(1025),
      'x'.repeat(1025),
      'A senha pode ter no máximo 1024 caracteres.',
    ],
  ])(
    'refuses %s, shows the form again with the reason and keeps the link usable',
    async (_, password, confirmation, reason) => {
      const account = await newAccount();
      const token = await askForLink(account.email);
      const refused = await postResetForm(server.url, { token, password, confirmation });
      expect(refused.status).toBe(400);
      expect(refused.html).toContain(`<p class="problem" role="alert">${reason}</p>`);
      // The form shown again has to carry the token, or the user's next attempt would be posted
      // without one.
      expect(refused.html).toContain(`name="token" value="${token}"`);
      expect(await signsIn(account.email, account.password)).toBe(true);
      // The same token succeeds now, so a password refused for its form must not use up the link.
      expect(
        (await postResetForm(server.url, { token, password: 'Valida1', confirmation: 'Valida1' }))
          .html,
      ).toContain(DONE);
    },
  );

  it('lets only one of two simultaneous posts with one link succeed', async () => {
    const account = await newAccount();
    const token = await askForLink(account.email);
    // Both posts are started before either is awaited, so they can overlap on the server. Checking
    // the token and using it up must therefore act as one step, or both could succeed.
    const answers = await Promise.all(
      ['Paralela1', 'Paralela2'].map((password) =>
        postResetForm(server.url, { token, password, confirmation: password }),
      ),
    );
    // Sorted because either post may win; just one 200 and one 400 are required.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
    // Promise.all keeps the order of its input, so answers[0] belongs to Paralela1 whichever post
    // finished first.
    const winner = answers[0].status === 200 ? 'Paralela1' : 'Paralela2';
    expect(await signsIn(account.email, winner)).toBe(true);
  });

  it('keeps each link live for RESET_TOKEN_TTL_MINUTES', async () => {
    // Without the setting the lifetime is 60 minutes, 60 × 60,000 = 3,600,000 ms; with 15 it is 15
    // × 60,000 = 900,000 ms.
    expect([
      readSettings({}).resetTokenTtlMs,
      readSettings({ RESET_TOKEN_TTL_MINUTES: '15' }).resetTokenTtlMs,
    ]).toEqual([3_600_000, 900_000]);
    const account = await newAccount();
    const before = Date.now();
    const token = await askForLink(account.email);
    // pluck() makes get() return the bare column value instead of a row object.
    const expiresAt = server.context.db
      .prepare('SELECT expires_at FROM reset_tokens WHERE token_hash = ?')
      .pluck()
      .get(sha256(token)) as number;
    // The exact moment of issue is unknown, but it lies between before and now. Adding the
    // lifetime to both ends gives the window the stored expiry must fall in.
    expect(expiresAt).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + 3_600_000);
  });

  it('answers every page under the web build policy, with no script and no referrer', async () => {
    const account = await newAccount();
    const token = await askForLink(account.email);
    const policy = contentSecurityPolicy(server.context.settings, server.url);
    // The elements are awaited one after another, and the order matters. The one-character
    // password is refused and leaves the link usable; the last post uses it up. Together they
    // cover the form, the invalid link, the refused password and the final page.
    const pages = [
      await getResetPage(server.url, token),
      await getResetPage(server.url, 'nenhum'),
      await postResetForm(server.url, { token, password: '1', confirmation: '1' }),
      await postResetForm(server.url, { token, password: 'Nova123', confirmation: 'Nova123' }),
    ];
    for (const page of pages) {
      expect(page.headers['content-security-policy']).toBe(policy);
      expect(page.headers['referrer-policy']).toBe('no-referrer');
      expect(page.headers['cache-control']).toBe('no-store');
      // Covers script tags, inline handlers such as onclick= and javascript: addresses, in any
      // letter case.
      expect(page.html).not.toMatch(/<script|\son\w+=|javascript:/i);
      expect(page.html).toContain(
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      );
    }
  });

  it('escapes whatever comes back into the page', async () => {
    const account = await newAccount();
    const token = await askForLink(account.email);
    // Storing the hash of this string makes it a valid token, so the page shows the form and
    // writes it into the value attribute. An unknown token would get the page without a form, and
    // the escaping there would go untested.
    server.context.db
      .prepare('UPDATE reset_tokens SET token_hash = ? WHERE token_hash = ?')
      .run(sha256('"><img src=x>'), sha256(token));
    const page = await getResetPage(server.url, '"><img src=x>');
    expect(page.html).toContain('value="&quot;&gt;&lt;img src=x&gt;"');
    expect(page.html).not.toContain('<img');
  });
});

describe('the reset token at rest', () => {
  // The replaced mailer keeps mails only in this array, so the mail with the clear token is not
  // written to the data folder by the sending itself.
  const captured: MailMessage[] = [];
  let own: TestServer;
  beforeAll(
    async () =>
      (own = await startServer({}, { mailer: { send: async (mail) => void captured.push(mail) } })),
  );
  afterAll(() => own.close());

  it('is stored only as its hash, nowhere in the data folder in clear', async () => {
    await own.context.cloud.accounts.create('guarda@vortani.com.br', '123456');
    expect(
      (await cloudApi(own.url).post('/cloud/accounts/reset', { email: 'guarda@vortani.com.br' }))
        .status,
    ).toBe(200);
    const token = linkToken(captured.at(-1)!.text)!;
    // Reads every row, so the single token issued on this server must have left one hash and
    // nothing else.
    expect(own.context.db.prepare('SELECT token_hash FROM reset_tokens').pluck().all()).toEqual([
      sha256(token),
    ]);
    const files = fs
      .readdirSync(own.dataDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile());
    // Proves that the listing found the real data folder; over an empty one the loop below would
    // pass without checking anything.
    expect(files.map((f) => f.name)).toContain('vortani.sqlite');
    // Searches the raw bytes of each file, so anything else lying beside the database is covered
    // too. The file name is the failure message.
    for (const file of files)
      expect(
        fs.readFileSync(path.join(file.parentPath, file.name)).includes(token),
        file.name,
      ).toBe(false);
  });
});

describe('limits on the reset page', () => {
  let limited: TestServer | undefined;
  // Each test starts its own server; the optional call covers a start that failed before the
  // assignment.
  afterEach(() => limited?.close());

  it('refuses posts over RESET_PASSWORD_TRIES_PER_CLIENT_PER_HOUR from one client, even with a good link', async () => {
    limited = await startServer({ RESET_PASSWORD_TRIES_PER_CLIENT_PER_HOUR: '3' });
    await limited.context.cloud.accounts.create('limite@vortani.com.br', '123456');
    const uid = limited.context.cloud.accounts.uidOf('limite@vortani.com.br')!;
    // Taken directly from the token store, so no mail is needed to get a good token.
    const token = limited.context.cloud.resetTokens.issue(uid, 60_000);
    const statuses: number[] = [];
    // Three wrong tokens use up the limit of 3, and each still gets the usual 400. The fourth post
    // is the first over the limit, so it gets 429 although its token is good.
    for (let i = 0; i < 3; i++)
      statuses.push(
        (
          await postResetForm(limited.url, {
            token: `errado${i}`,
            password: 'Nova123',
            confirmation: 'Nova123',
          })
        ).status,
      );
    const refused = await postResetForm(limited.url, {
      token,
      password: 'Nova123',
      confirmation: 'Nova123',
    });
    expect([...statuses, refused.status]).toEqual([400, 400, 400, 429]);
    expect(refused.html).toContain(
      'Muitas tentativas a partir deste endereço. Tente novamente mais tarde.',
    );
    // The old password still signs in, so the 429 came before the reset took effect.
    expect(
      await limited.context.cloud.accounts.signIn('limite@vortani.com.br', '123456'),
    ).not.toBeNull();
  });
});

describe('the reset token in the log', () => {
  it('never shows up, even with every request logged', async () => {
    // Asks for the fullest log, since a token could otherwise stay out of it merely because
    // requests were not logged.
    const proc = await startServerProcess({ env: { LOG_LEVEL: 'debug', LOG_REQUESTS: '1' } });
    try {
      const post = (route: string, body: unknown) =>
        fetch(proc.url + route, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      expect(
        (await post('/cloud/accounts', { email: 'registro@vortani.com.br', password: '123456' }))
          .status,
      ).toBe(200);
      expect(
        (await post('/cloud/accounts/reset', { email: 'registro@vortani.com.br' })).status,
      ).toBe(200);
      const [mail] = await (await fetch(`${proc.url}/outbox/mail.json`)).json();
      const token = linkToken(mail.text)!;
      expect((await getResetPage(proc.url, token)).status).toBe(200);
      // A password of two characters is refused and keeps the link usable, so one token passes
      // through the page, a refused post and an accepted one.
      expect(
        (await postResetForm(proc.url, { token, password: '12', confirmation: '12' })).status,
      ).toBe(400);
      expect(
        (await postResetForm(proc.url, { token, password: 'Nova123', confirmation: 'Nova123' }))
          .status,
      ).toBe(200);
      // The output of another process arrives with a delay. Read too early, the log could lack the
      // very line that holds the token.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const log = proc.output();
      // Shows that the request for the page was logged at all; without this, the absence of the
      // token below would prove little.
      expect(log).toContain('/reset-password?token=[redacted]');
      expect(log).not.toContain(token);
    } finally {
      await proc.stop();
    }
  });
});
