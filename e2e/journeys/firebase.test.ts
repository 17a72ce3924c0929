import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, type TestContext } from 'vitest';
import { expectSegment, expectUncovered, openFromMenu } from '../support/app-screens.js';
import { desktop, shownScreen } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { secondsAhead } from '../support/company-clock.js';
import { cpfStartingWith } from '../support/cpf.js';
import { projectId, startFirebaseStack, type FirebaseStack } from '../support/firebase-stack.js';
import { readFirestoreDocs, seedFirestore } from '../support/stand-ins/firestore-seed.js';

const settle = { timeout: 30_000, interval: 250 };
/**
 * Picks the confirmation out of any other ion-alert on the page.
 */
const CONFIRM_TITLE = 'Deseja confirmar que você já leu o documento?';

/**
 * Both values are digits only. The phone has its area code but no country code, which is why
 * outboxCode compares just the end of a number.
 */
interface Person {
  cpf: string;
  phone: string;
}
const ana: Person = { cpf: '52814739646', phone: '11987654321' };
const carlos: Person = { cpf: '61340825708', phone: '21998765432' };
/** Records as an older import left them: the CPF held as a number, and a CPF starting with 0. */
const numeric: Person = { cpf: cpfStartingWith('7'), phone: '31991234567' };
/**
 * This CPF stays text in the tree below, because a number would drop the leading 0 and keep ten
 * digits instead of eleven.
 */
const leadingZero: Person = { cpf: cpfStartingWith('0'), phone: '41991234567' };
/**
 * Keyed by document path. The id is the CPF as text in both records; only the cpf field of the
 * first one is a number.
 */
const extraTree = {
  [`userProfile/${numeric.cpf}`]: {
    cpf: Number(numeric.cpf),
    name: 'Rita Numérica',
    phone: numeric.phone,
  },
  [`userProfile/${leadingZero.cpf}`]: {
    cpf: leadingZero.cpf,
    name: 'Otávio Zero',
    phone: leadingZero.phone,
  },
};

/**
 * Stays undefined when the stack is skipped, and skipped then holds the reason that running()
 * passes on.
 */
let stack: FirebaseStack | undefined;
let skipped = '';

beforeAll(async () => {
  const started = await startFirebaseStack(extraTree);
  // Only a reported skip is handled here. An error thrown while starting is not caught and fails
  // the hook. The hook is given 240,000 ms, four minutes.
  if ('skipped' in started) {
    skipped = started.skipped;
    process.stderr.write(`\nThe Firebase journey is skipped: ${skipped}.\n\n`);
  } else stack = started;
}, 240_000);
afterAll(async () => {
  await stack?.stop();
});

/**
 * Call this first in each test, before anything touches stack. context.skip ends the test by
 * throwing, so the return is reached only with a started stack.
 */
function running(context: TestContext): FirebaseStack {
  if (!stack) context.skip(skipped);
  return stack!;
}

/**
 * Reads the outbox once without waiting, so call it when the SMS has already been sent; signedIn
 * does so after the verify-code screen appears.
 */
async function outboxCode(url: string, phone: string): Promise<string> {
  const messages = (await (await fetch(`${url}/outbox/sms.json`)).json()) as {
    phone: string;
    code: string;
  }[];
  // Dropping the non-digits turns +55 11 98765-4321 into 5511987654321, which ends with
  // 11987654321. find takes the first match, so the newest SMS is found only while the outbox
  // lists newest first.
  const newest = messages.find((sms) => sms.phone.replace(/\D/g, '').endsWith(phone));
  if (!newest) throw new Error(`the outbox holds no SMS to ${phone}`);
  return newest.code;
}

/** A new HR account's credential for the server's HR routes, from the auth stand-in. */
async function hrIdToken(authHost: string, prefix: string): Promise<string> {
  // The timestamp gives each call a new account. addHrAccount returns the password, which is then
  // exchanged for the ID token that the HR routes take as a bearer token.
  const email = `${prefix}-${Date.now()}@vortani.test`;
  const password = await stack!.addHrAccount(email);
  const signIn = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=stand-in-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await signIn.json()) as { idToken: string }).idToken;
}

/** A document for everybody, written as HR's import would. */
async function everybodysDocument(titulo: string): Promise<string> {
  // The returned id is what the test looks for in the page's data-documento attribute and in the
  // Firestore path.
  const id = `jornada-${Date.now()}`;
  await seedFirestore(stack!.firestoreHost, projectId, {
    [`documentos/${id}`]: {
      titulo,
      descricao: 'Documento da jornada no Firebase.',
      formattedText: titulo,
      urlDoc: 'https://arquivos.exemplo.com.br/regulamento.pdf',
      posicao: 0,
      createdAt: new Date().toISOString(),
    },
  });
  return id;
}

describe('the Firebase build against stand-ins of the hosted services', () => {
  // The options are functions because stack is still undefined while this describe body runs;
  // beforeAll sets it later. The fallbacks cover a skipped stack.
  const browser = useBrowser({
    baseUrl: () => stack?.url ?? 'http://127.0.0.1:9',
    launchArgs: () => stack?.browserArgs ?? [],
    ignoreHTTPSErrors: true,
  });

  /** Signs in on the screens, by CPF and the SMS code from the outbox. */
  async function signedIn(url: string, person: Person): Promise<Page> {
    const { page } = await browser.newTab();
    await page.goto('/');
    const cpfField = page.getByPlaceholder('Entre com seu CPF');
    await expectUncovered(cpfField);
    // Sends a key event for each character, as typing does, where fill would set the whole value
    // at once.
    await cpfField.pressSequentially(person.cpf);
    await page.getByPlaceholder('Celular').pressSequentially(person.phone);
    await page.locator('page-login-pwa ion-checkbox').click();
    await page.getByRole('button', { name: 'RECEBER CÓDIGO', exact: true }).click();
    // The code is requested by the tap above, so the outbox is read only after the app has moved
    // on to this screen.
    await expectSegment(page, 'verify-code');
    await page.getByPlaceholder('Código').fill(await outboxCode(url, person.phone));
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await expectSegment(page, 'comunicados');
    return page;
  }

  // Cards that are in the DOM but hidden are left out.
  const cardTitles = (page: Page) =>
    page.locator('page-comunicados .card-title').filter({ visible: true }).allInnerTexts();

  it('an employee signs in by CPF and SMS and reads the announcements', async (context) => {
    const { url } = running(context);
    const page = await signedIn(url, ana);
    await expect
      .poll(() => cardTitles(page), settle)
      .toContain('Bem-vindo ao novo aplicativo Vortani');
  });

  // it.for hands over the row as one argument and the test context as the second, unlike it.each,
  // which spreads the row. The context is needed for running().
  it.for<[string, Person]>([
    ['whose record holds the CPF as text', ana],
    ['whose record holds the CPF as a number', numeric],
    ['whose CPF starts with 0', leadingZero],
  ])(
    'an employee %s accepts a document, and it shows ticked after a restart',
    async ([, person], context) => {
      const { url } = running(context);
      // Seeded before the sign-in, so the document is already there when the app first loads its
      // data.
      const id = await everybodysDocument(`Regulamento da jornada ${person.cpf}`);
      const page = await signedIn(url, person);
      await openFromMenu(page, 'Documentos', 'documentos');
      const entry = page.locator(`page-documentos [data-documento="${id}"]`);
      await entry.locator('ion-checkbox').waitFor({ state: 'visible', timeout: 30_000 });
      await entry.scrollIntoViewIfNeeded();
      await entry.locator('ion-checkbox').click();
      const dialog = page.locator('ion-alert').filter({ hasText: CONFIRM_TITLE });
      await dialog.getByRole('button', { name: 'Confirmar', exact: true }).click();
      await dialog.waitFor({ state: 'detached', timeout: 20_000 });
      // The document is new, so its usuarios sub-collection starts empty and exactly one entry
      // means this acceptance. Waiting for it also keeps the reload below from cutting off the
      // write.
      await expect
        .poll(
          async () =>
            (await readFirestoreDocs(stack!.firestoreHost, projectId, `documentos/${id}/usuarios`))
              .length,
          settle,
        )
        .toBe(1);

      // The reload drops what the page held in memory, so the tick that follows has to come from
      // data that outlived it.
      await page.reload();
      await expectSegment(page, 'documentos');
      await entry
        .locator('ion-icon[name="checkmark-circle"]')
        .waitFor({ state: 'visible', timeout: 30_000 });
      expect(await entry.locator('ion-checkbox').count()).toBe(0);
    },
  );

  it('HR publishes a job opening on the back office, and it shows first, dated', async (context) => {
    const { url } = running(context);
    // Dated just before, so that an undated item, or one dated in another form, sorts wrong.
    await seedFirestore(stack!.firestoreHost, projectId, {
      [`vagas/anterior-${Date.now()}`]: {
        titulo: 'Vaga anterior à publicada pelo RH',
        descricao: 'Semeada pela jornada.',
        createdAt: new Date().toISOString(),
      },
    });
    const email = `rh-${Date.now()}@vortani.test`;
    const password = await stack!.addHrAccount(email);
    const { page: hr } = await browser.newTab(desktop);
    await hr.goto('/admin/');
    await hr.getByLabel('E-mail').fill(email);
    await hr.getByLabel('Senha').fill(password);
    await hr.getByRole('button', { name: 'Entrar' }).click();
    // The lookahead refuses addresses whose part after /admin/ starts with entrar, so the sign-in
    // page itself does not end the wait.
    await hr.waitForURL(/\/admin\/(?!entrar)/, { timeout: 30_000 });
    await hr.goto('/admin/publicacoes/vagas/novo');
    const titulo = `Vaga publicada no Firebase ${Date.now()}`;
    await hr.locator('#field-titulo').fill(titulo);
    await hr.locator('#field-descricao').fill('Publicada pela jornada.');
    await hr.getByRole('button', { name: 'Publicar' }).click();
    // The form's preview shows the title too: the list it returns to is the sign of the write.
    await hr.waitForURL(/\/admin\/publicacoes\/vagas$/, { timeout: 30_000 });
    await expect.poll(() => shownScreen(hr).getByText(titulo).count(), settle).toBe(1);

    // The helper returns fields in Firestore's typed form, where a text sits under stringValue and
    // a native timestamp under timestampValue.
    const stored = (await readFirestoreDocs(stack!.firestoreHost, projectId, 'vagas')).find(
      (doc) => (doc.fields.titulo as { stringValue?: string })?.stringValue === titulo,
    );
    const createdAt = stored?.fields.createdAt as { timestampValue?: string } | undefined;
    // A date stored as text would appear under stringValue and fail here; the message then prints
    // the stored document.
    expect(createdAt, JSON.stringify(stored)).toHaveProperty('timestampValue');
    // Ten minutes, 600,000 ms, in either direction leave room for slow steps and for clocks that
    // differ.
    expect(Math.abs(Date.now() - Date.parse(createdAt!.timestampValue!))).toBeLessThan(10 * 60_000);

    const app = await signedIn(url, ana);
    await openFromMenu(app, 'Vagas internas', 'vagas');
    // arrayContaining ignores order, so this only waits until both openings are listed. The next
    // line checks that the published one comes first.
    await expect
      .poll(() => app.locator('page-vagas .card-title').allInnerTexts(), settle)
      .toEqual(expect.arrayContaining([titulo, 'Vaga anterior à publicada pelo RH']));
    expect((await app.locator('page-vagas .card-title').allInnerTexts())[0]).toBe(titulo);
  });

  it('a notification sent to one CPF reaches that device and no other', async (context) => {
    const { url, authHost } = running(context);
    // Keyed by the person objects themselves, so lookups must use ana and carlos and not equal
    // copies.
    const frames = new Map<Person, string[]>();
    const pages = new Map<Person, Page>();
    for (const person of [ana, carlos]) {
      const received: string[] = [];
      frames.set(person, received);
      const page = await signedIn(url, person);
      // Playwright reports sockets only from the moment a listener is attached. The sign-in may
      // already have opened one, so the reload makes the page connect again under this listener.
      page.on('websocket', (socket) => {
        socket.on('framereceived', ({ payload }) => received.push(String(payload)));
      });
      await page.reload();
      await expectSegment(page, 'comunicados');
      pages.set(person, page);
    }

    const idToken = await hrIdToken(authHost, 'rh-aviso');
    const title = `Aviso só para ${carlos.cpf} ${Date.now()}`;
    const sent = await fetch(`${url}/hr/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ title, message: 'Mensagem pessoal.', selectedUsers: [carlos.cpf] }),
    });
    expect(sent.status, await sent.clone().text()).toBeLessThan(300);

    const carlosPage = pages.get(carlos)!;
    await openFromMenu(carlosPage, 'Notificações', 'notifications');
    // Carlos is checked first: once his device shows the message, the sending is known to have
    // worked, and its absence on the other device means something.
    await expect.poll(() => carlosPage.getByText(title).count(), settle).toBeGreaterThan(0);
    const anaPage = pages.get(ana)!;
    await openFromMenu(anaPage, 'Notificações', 'notifications');
    // Gives a misdirected frame two seconds to arrive before its absence is asserted.
    await anaPage.waitForTimeout(2_000);
    expect(frames.get(carlos)!.some((frame) => frame.includes(title))).toBe(true);
    // Filtering to an empty list, instead of asking for a boolean, prints the offending frames on
    // failure. The next line extends the check to any frame that contains the addressee's CPF.
    expect(frames.get(ana)!.filter((frame) => frame.includes(title))).toEqual([]);
    expect(frames.get(ana)!.filter((frame) => frame.includes(carlos.cpf))).toEqual([]);
  });

  it('a job opening HR scheduled is written to Firestore by the server at its time, dated by the service', async (context) => {
    const { url, authHost } = running(context);
    const idToken = await hrIdToken(authHost, 'rh-agenda');
    // Leaves the body out altogether when none is given, as fetch refuses a GET request that has
    // one.
    const hr = (method: string, route: string, body?: unknown) =>
      fetch(`${url}/hr/${route}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The schedule time is worked out in the zone the server reports, so the test does not depend
    // on the zone of the machine it runs on.
    const { timeZone } = (await (await hr('GET', 'time-zone')).json()) as { timeZone: string };
    const titulo = `Vaga agendada no Firebase ${Date.now()}`;
    // The createdAt value is a placeholder for the server's time. The check below expects a
    // Firestore timestamp in its place.
    const scheduled = await hr('POST', 'schedule', {
      action: 'publish',
      collection: 'vagas',
      data: { titulo, descricao: 'Agendada pela jornada.', createdAt: { '.sv': 'timestamp' } },
      at: secondsAhead(3, timeZone),
      title: titulo,
    });
    // The message argument is evaluated even when the check passes, so the text is read from a
    // clone; a body can be read only once and json() still needs it.
    expect(scheduled.status, await scheduled.clone().text()).toBe(200);
    const { item } = (await scheduled.json()) as { item: string };
    const stored = async () =>
      (await readFirestoreDocs(stack!.firestoreHost, projectId, 'vagas')).find(
        (doc) => doc.id === item,
      );
    // Must follow the request at once: the opening is due three seconds ahead, and a slow step in
    // between would find it already written.
    expect(await stored()).toBeUndefined();

    // Polling for up to 30 seconds covers the three seconds of delay and the server's own pace.
    await expect.poll(stored, settle).toBeDefined();
    const createdAt = (await stored())!.fields.createdAt as { timestampValue?: string };
    expect(createdAt).toHaveProperty('timestampValue');
    const app = await signedIn(url, ana);
    await openFromMenu(app, 'Vagas internas', 'vagas');
    await expect
      .poll(() => app.locator('page-vagas .card-title').allInnerTexts(), settle)
      .toContain(titulo);
  });
});
