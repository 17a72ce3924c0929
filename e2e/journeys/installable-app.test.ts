/*
 * Checks how the app behaves as an installed web app: its service worker, its start without a
 * network, the content it keeps on the device, its update offer and its manifest. The offline
 * tests share one order: load the content online, wait for the precache, cut the network through
 * the browser context, then reload or fetch again. Going offline earlier would test a half-filled
 * cache. The update test starts a server of its own because it changes a served file, and the
 * installability test needs a browser profile of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { adminQuery } from '../support/admin.js';
import { expectSegment, expectUncovered, menuRow, openMenu } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import {
  controllingWorker,
  keptListsOnDevice,
  waitForPrecache,
  workerCaches,
  workerScript,
} from '../support/caching-worker.js';
import { seededEmployees } from '../support/employees.js';
import { startServer } from '../support/server-process.js';
import { newestCode } from '../support/sign-in.js';
import { chromiumArgs } from '../support/chromium.js';
import { openSignedIn } from '../support/signed-in-tab.js';

const settle = { timeout: 20_000, interval: 200 };
/**
 * Tells the employee that saved content is on screen; the offline tests wait for this text, and
 * the announcements test also requires that the failure text stays away.
 */
const keptToast = 'Sem conexão: mostrando os conteúdos salvos.';
const failureToast = 'Não foi possível carregar os conteúdos. Tente novamente.';

const cardTitles = (page: Page) => page.locator('page-comunicados .card-title').allInnerTexts();
/**
 * The toast draws its text inside its shadow root, so the text is read from there. The wanted text
 * is passed as an argument because the callback runs in the page and cannot see this function's
 * variables.
 */
const toastShown = (page: Page, text: string) =>
  page
    .locator('ion-toast')
    .evaluateAll(
      (toasts, wanted) => toasts.some((toast) => toast.shadowRoot?.textContent?.includes(wanted)),
      text,
    );

/** Addresses whose answers must never come from a cache: sign-in, content reads, the server's own pages. */
const networkOnly =
  /^\/(?:cloud\/(?!files\/content\/)|get-token|verify-token|send-email-array|settings\.json|outbox|healthz)/;

/** Loaded pictures among the cards on screen, and those that failed. */
const cardPictures = (page: Page) =>
  page
    .locator('page-comunicados .card img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.complete)
        .map((img) => ({ src: img.src, loaded: img.naturalWidth > 0 })),
    );

describe('the installable web app', () => {
  const browser = useBrowser();

  it('the worker registers and controls the page after one reload', async () => {
    const { page } = await browser.newTab();
    await page.goto('/');
    await expectSegment(page, 'login-pwa');
    // `ready` resolves once a worker is active. `void` discards the registration, which is a
    // browser object that the test has no use for.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const registrations = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map(
        (r) => new URL(r.active?.scriptURL ?? '').pathname,
      ),
    );
    // The exact list also fails if a second worker is registered beside the expected one.
    expect(registrations).toEqual([workerScript]);
    // A page loaded before any worker was active is normally not controlled by it; the next load
    // is.
    await page.reload();
    await expectSegment(page, 'login-pwa');
    await expect.poll(() => controllingWorker(page), settle).toBe(workerScript);
  });

  it('with the network gone, a reload still starts the app', async () => {
    const { page, context } = await browser.newTab();
    await page.goto('/');
    await expectSegment(page, 'login-pwa');
    // Files not yet stored at this point would be unavailable to the reload below.
    await waitForPrecache(page);

    await context.setOffline(true);
    await page.reload();
    await expectSegment(page, 'login-pwa');
    // The visible input shows that the app's code ran and drew the form, which the address alone
    // would not prove.
    await page.locator('ion-input').first().waitFor({ state: 'visible', timeout: 20_000 });
    // A screen never opened before comes from the precache too.
    await page.goto('/inicio');
    await page
      .getByText('Faça parte desta história!')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await context.setOffline(false);
  });

  it('signed in: the announcements read once show again after an offline restart, pictures and all, with the toast', async () => {
    const { page, context } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cardTitles(page), settle).not.toEqual([]);
    // Remembered while online, to be compared in content and order after the offline reload.
    const titles = await cardTitles(page);
    await expect
      .poll(async () => (await cardPictures(page)).filter((p) => p.loaded).length, settle)
      .toBeGreaterThan(0);
    await waitForPrecache(page);
    // Shown before the worker existed, handed over to it once it is active.
    const shown = (await cardPictures(page))
      .filter((p) => p.loaded)
      .map((p) => new URL(p.src).pathname);
    // An empty list would pass this check too, but the poll above has already seen at least one
    // loaded picture.
    expect(shown.every((url) => url.startsWith('/demo-assets/'))).toBe(true);
    // A cache that does not exist yet counts as empty, so the poll below keeps waiting instead of
    // throwing.
    const keptPictures = async () => (await workerCaches(page))['vortani:pictures'] ?? [];
    await expect
      .poll(async () => {
        // Returns the pictures still lacking from the cache, so a timeout names them rather than
        // just reporting false.
        const kept = await keptPictures();
        return shown.filter((url) => !kept.includes(url));
      }, settle)
      .toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cardTitles(page), settle).toEqual(titles);
    await expect.poll(() => toastShown(page, keptToast), settle).toBe(true);
    // Asked only after the other toast has appeared; earlier, its absence would prove nothing.
    expect(await toastShown(page, failureToast)).toBe(false);
    const offlinePictures = await cardPictures(page);
    // Pictures still loading are left out of the result, so an empty list has to be ruled out
    // before looking for failures.
    expect(offlinePictures.length).toBeGreaterThan(0);
    // A failed picture also reports itself as complete; its natural width of 0 is what gives it
    // away.
    expect(offlinePictures.filter((p) => !p.loaded)).toEqual([]);
    await context.setOffline(false);
  });

  it('signed in: the FAQ read once shows again after an offline restart, with the toast', async () => {
    const { docs } = await adminQuery<{ titulo: string }>('faqs');
    // The expected title is read from the stored data, so the test does not depend on a particular
    // wording.
    const [first] = docs.map((d) => d.data.titulo);
    const { page, context } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openMenu(page);
    // The menu label starts with a no-break space, written as an escape so that it is not mistaken
    // for an ordinary one.
    await menuRow(page, '\u00a0FAQ').click();
    await expectSegment(page, 'faqs');
    await page.getByText(first).first().waitFor({ state: 'visible', timeout: 20_000 });
    await waitForPrecache(page);

    await context.setOffline(true);
    // The reload happens on the FAQ itself, so this screen has to start and fill itself without a
    // network.
    await page.reload();
    await expectSegment(page, 'faqs');
    await page.getByText(first).first().waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => toastShown(page, keptToast), settle).toBe(true);
    await context.setOffline(false);
  });

  it('a version published while the app runs is offered with "Atualizar", which opens it', async () => {
    // This test rewrites the served start page; on a shared server the change would reach the
    // other tests.
    const server = await startServer();
    try {
      const { page, context } = await browser.newTab();
      await page.goto(`${server.url}/`);
      await expectSegment(page, 'login-pwa');
      await waitForPrecache(page);
      // Tells which start page is running: 0 tags for the one first loaded, 1 for the one written
      // below.
      const marker = () => page.locator('meta[name="build-mark"]').count();
      expect(await marker()).toBe(0);

      // Edits the copy in this server's own data directory. The added tag changes the file's
      // content without altering what the app does.
      const index = path.join(server.dataDir, 'web', 'index.html');
      fs.writeFileSync(
        index,
        fs
          .readFileSync(index, 'utf8')
          .replace('</head>', '<meta name="build-mark" content="2"></head>'),
      );
      // Another start of the app makes the worker look for a new version; the running one is told.
      const other = await context.newPage();
      await other.goto(`${server.url}/`);
      const update = page.locator('ion-toast').getByRole('button', { name: 'Atualizar' });
      await update.waitFor({ state: 'visible', timeout: 30_000 });
      await expect(
        page.locator('ion-toast').getByText('Nova versão disponível.').isVisible(),
      ).resolves.toBe(true);
      await update.click();
      // The count is taken anew on each try, so it follows the page into the document loaded after
      // the click.
      await expect.poll(marker, settle).toBe(1);
      await expectSegment(page, 'login-pwa');
    } finally {
      // Runs after a failed expectation too, so the server process does not outlive the test.
      await server.stop();
    }
  });

  it('another CPF signing in on the device drops the lists kept for the employee before', async () => {
    const [first, second] = await seededEmployees();
    expect(second, 'the demo data holds two employees').toBeDefined();
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    // Entries read as CPF, slash, list name. This relies on the signed-in helper using the first
    // seeded employee.
    await expect.poll(() => keptListsOnDevice(page), settle).toEqual([`${first.cpf}/comunicados`]);

    // The session token is kept in local storage, so clearing it and reloading leads back to the
    // sign-in screen.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expectSegment(page, 'login-pwa');
    const field = (placeholder: string) => page.getByPlaceholder(placeholder);
    await expectUncovered(field('Entre com seu CPF'));
    // Typed key by key, so the inputs receive the same events as from a person typing.
    await field('Entre com seu CPF').pressSequentially(second.cpf);
    await field('Celular').pressSequentially(second.phone);
    await page.locator('page-login-pwa ion-checkbox').click();
    await page.getByRole('button', { name: 'RECEBER CÓDIGO', exact: true }).click();
    await expectSegment(page, 'verify-code');
    // Looked up only once the code screen is open, and by the second employee's phone, so that it
    // is the code just requested.
    await field('Código').fill(await newestCode(second.phone));
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await expectSegment(page, 'comunicados');
    // Comparing the whole list proves both halves: the first employee's entry is gone and the
    // second's is there.
    await expect.poll(() => keptListsOnDevice(page), settle).toEqual([`${second.cpf}/comunicados`]);
  });

  it('sign-in replies and content reads never come from a cache: none is kept, and offline they fail', async () => {
    const { page, context, employee } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await expect.poll(() => cardTitles(page), settle).not.toEqual([]);
    await waitForPrecache(page);
    // A real document id, so that the read below answers 200 and a cache would have something
    // worth keeping.
    const [announcement] = (await adminQuery('comunicados')).docs;
    const reads = [
      '/settings.json',
      '/healthz',
      `/cloud/docs/comunicados/${announcement.id}`,
      `/cloud/tree/userProfile/${employee.cpf}`,
    ];
    // Through the page, so through the worker; a GET of the sign-in route, the one a cache could keep.
    const online = await page.evaluate(
      async ({ reads, cpf, phone }) => {
        const token = localStorage.getItem('sessionToken');
        const statuses = [];
        for (const read of reads)
          statuses.push(
            (await fetch(read, { headers: { authorization: `Bearer ${token}` } })).status,
          );
        // Its status is collected but not compared below; the request is made so that its reply
        // could have ended up in a cache.
        statuses.push((await fetch(`/get-token?cpf=${cpf}&phone=${phone}`)).status);
        return statuses;
      },
      { reads, cpf: employee.cpf, phone: employee.phone },
    );
    expect(online.slice(0, reads.length)).toEqual(reads.map(() => 200));

    const kept = Object.entries(await workerCaches(page)).flatMap(([cache, urls]) =>
      urls.map((url) => `${cache} ${url}`),
    );
    // With no cached entries at all, the next check would pass without having looked at anything.
    expect(kept.length).toBeGreaterThan(0);
    // Each entry is the cache name, a space and the address, so index 1 is the address. One
    // starting with `/cloud/docs/` would be reported, while `/cloud/files/content/` is exempt by
    // the pattern's lookahead.
    expect(kept.filter((entry) => networkOnly.test(entry.split(' ')[1]))).toEqual([]);

    await context.setOffline(true);
    // Any reply counts as answered, even an error status; only a rejected fetch gives 'failed'. A
    // cached copy would therefore show up here.
    const offline = await page.evaluate(async (reads) => {
      const outcomes = [];
      for (const read of [...reads, '/get-token'])
        outcomes.push(
          await fetch(read).then(
            (r) => `answered ${r.status}`,
            () => 'failed',
          ),
        );
      return outcomes;
    }, reads);
    expect(offline).toEqual([...reads, '/get-token'].map(() => 'failed'));
    await context.setOffline(false);
  });

  it('the manifest names a stand-alone Vortani with its start page and icons, and Chromium finds the page installable', async () => {
    // A profile of its own: Chromium never offers to install from a fresh context, which it treats as incognito.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'vortani-install-'));
    // Launched apart from the shared browser, so the executable, arguments and base address must
    // be given here; the base address is what makes `goto('/')` work.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromePath'),
      args: chromiumArgs,
      baseURL: inject('baseUrl'),
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await expectSegment(page, 'login-pwa');
      await waitForPrecache(page);

      const cdp = await context.newCDPSession(page);
      // Asks Chromium for the manifest as it found and parsed it, so a broken link or a syntax
      // error shows up here as well.
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(new URL(url).pathname).toBe('/manifest.webmanifest');
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data!);
      expect(manifest).toMatchObject({
        name: 'Vortani',
        short_name: 'Vortani',
        start_url: '/',
        display: 'standalone',
      });
      expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
      expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
      const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
      // The order does not matter and further sizes are allowed; only these three must be present.
      expect(icons.map((icon) => icon.sizes)).toEqual(
        expect.arrayContaining(['144x144', '192x192', '512x512']),
      );
      // `purpose` can hold several words separated by spaces, so 'any maskable' counts. An icon
      // without the field does not.
      expect(icons.some((icon) => icon.purpose?.split(' ').includes('maskable'))).toBe(true);
      // Each icon is a PNG of the size it claims (width and height sit at bytes 16 to 23).
      for (const icon of icons) {
        // Fetched inside the page and returned as a plain array of numbers; 24 bytes are just
        // enough to reach byte 23.
        const bytes = await page.evaluate(
          async (src) => [...new Uint8Array(await (await fetch(src)).arrayBuffer()).slice(0, 24)],
          icon.src,
        );
        const view = new DataView(new Uint8Array(bytes).buffer);
        // PNG stores these numbers with the high byte first, which is the DataView default: bytes
        // 0, 0, 0, 192 read as 192, giving '192x192'. The icon's address labels a failure.
        expect(`${view.getUint32(16)}x${view.getUint32(20)}`, icon.src).toBe(icon.sizes);
      }

      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser has to close before its profile directory is deleted, as it may still be
      // writing there.
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
