/*
 * Browser journeys over the feed screens: videos, photo albums, FAQ, terms and values. Each test
 * signs in through openSignedIn, waits for the comunicados segment, moves on through the side menu
 * and compares what the page renders with documents fetched by the admin helpers, so most
 * expectations follow the seed. Two tests also compare the read counters of adminStats before and
 * after a return visit, to show that the screen did not go back to the database. The terms test
 * adds a document of its own and removes it in a finally block.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adminDeleteDoc, adminQuery, adminSetDoc, adminStats } from '../support/admin.js';
import {
  expectSegment,
  expectTitle,
  expectUncovered,
  openFromMenu,
} from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { pullToRefresh } from '../support/pull-to-refresh.js';
import { openSignedIn } from '../support/signed-in-tab.js';

/**
 * Screens fill some time after their segment is reached, so checks are retried every 200 ms for up
 * to 20 seconds.
 */
const settle = { timeout: 20_000, interval: 200 };

/**
 * Does not wait: with no match yet it resolves to an empty array, which is why callers poll it or
 * call it once the list is known to be there.
 */
const texts = (page: Page, selector: string) =>
  page
    .locator(selector)
    .allInnerTexts()
    .then((all) => all.map((t) => t.trim()));
/**
 * The counter is cumulative, so one value says little and tests compare two readings. A collection
 * without a counter counts as 0.
 */
const readsOf = async (collection: string) => (await adminStats()).reads.docs[collection] ?? 0;

/** Seeded documents of `collection`, newest first, as the screens order them. */
async function newestFirst<T extends { createdAt: string }>(collection: string): Promise<T[]> {
  // The sort compares dates as text, which equals time order only while all createdAt values share
  // one ISO form. Equal dates keep the order of the query.
  const { docs } = await adminQuery<T>(collection);
  return docs.map((d) => d.data).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Needs the album list on screen. It returns once the grid holds at least five images, so a caller
 * can use indexes 0 to 4 without waiting again.
 */
async function openAlbum(page: Page, name: string) {
  // hasText matches part of the text, so an album name contained in another one would match two
  // buttons and make the click fail.
  const album = page.locator('page-fotos button.picture-card', { hasText: name });
  await expectUncovered(album);
  await album.click();
  await expectSegment(page, 'fotos-list-page');
  await expectTitle(page, name);
  await expect
    .poll(() => page.locator('page-fotos-list .grid img').count(), settle)
    .toBeGreaterThanOrEqual(5);
}

/**
 * Source of the photo the slider is on. It runs inside the page because the swiper instance is a
 * property of the element there, out of reach of a locator.
 */
const activePhoto = (page: Page) =>
  page.evaluate(() => {
    const slider = document.querySelector('ion-modal image-viewer swiper-container') as
      (HTMLElement & { swiper?: { activeIndex: number } }) | null;
    // Without a viewer or an initialised swiper the index is -1, the lookup gives undefined and
    // the result is null, so polling simply goes on. The index fits the image list only while each
    // slide holds one image.
    const index = slider?.swiper?.activeIndex ?? -1;
    return slider?.querySelectorAll('swiper-slide img')[index]?.getAttribute('src') ?? null;
  });

describe('the feed screens', () => {
  const browser = useBrowser();

  it('each screen opened from the side menu shows its demo content', async () => {
    const { page, employee } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');

    await openFromMenu(page, 'Vídeos', 'videos');
    const videos = await newestFirst<{
      titulo: string;
      createdAt: string;
      segmentations?: string[];
    }>('videos');
    // Only a missing list means everybody. An empty array is truthy, so such a video would count
    // as targeted at nobody and land in elsewhere.
    const forEverybody = videos.filter((v) => !v.segmentations).map((v) => v.titulo);
    // A tag joins field and value: a profile with estado SP fits the tag estado_SP. One fitting
    // tag is enough for a video to be shown.
    const fits = (tag: string) =>
      Object.entries(employee.profile).some(([field, value]) => tag === `${field}_${value}`);
    const elsewhere = videos.filter((v) => v.segmentations && !v.segmentations.some(fits));
    // Without such a video the not.toContain loop below would run zero times and pass without
    // checking anything.
    expect(elsewhere.length, 'a video meant for other employees only').toBeGreaterThan(0);
    const meant = videos
      .filter((v) => !v.segmentations || v.segmentations.some(fits))
      .map((v) => v.titulo);
    // Both sides are sorted because this step is only about which videos appear; their order is
    // checked further down.
    await expect
      .poll(() => texts(page, 'page-videos .card-title').then((t) => [...t].sort()), settle)
      .toEqual([...meant].sort());
    const shownVideos = await texts(page, 'page-videos .card-title');
    for (const video of elsewhere) expect(shownVideos).not.toContain(video.titulo);
    // The filter's first pass (untargeted videos and those of the employee's state) comes last, reversed.
    const firstPass = videos.filter(
      (v) => !v.segmentations || v.segmentations.includes(`estado_${employee.profile['estado']}`),
    );
    // With a first pass of A, B, C, newest first, the last three cards must read C, B, A. The
    // first pass must not be empty, since slice(-0) returns the whole list.
    expect(shownVideos.slice(-firstPass.length)).toEqual(firstPass.map((v) => v.titulo).reverse());
    expect(forEverybody.every((t) => shownVideos.includes(t))).toBe(true);
    expect(
      await page
        .locator('page-videos video-player a', { hasText: 'Abrir o site de vídeos' })
        .count(),
    ).toBe(1);

    await openFromMenu(page, 'Galeria de fotos', 'fotos');
    const albums = await newestFirst<{ name: string; createdAt: string }>('fotos1');
    await expect
      .poll(() => texts(page, 'page-fotos .picture-card-name'), settle)
      .toEqual(albums.map((a) => a.name));

    // The label begins with a non-breaking space, written as an escape because it would look like
    // a plain space here.
    await openFromMenu(page, '\u00a0FAQ', 'faqs');
    const faqs = await newestFirst<{ titulo: string; createdAt: string }>('faqs');
    await expect
      .poll(() => texts(page, 'page-faqs button.header'), settle)
      .toEqual(faqs.map((f) => f.titulo));

    await openFromMenu(page, 'Termos de uso', 'termos');
    const [terms] = await newestFirst<{ conteudo: string; createdAt: string }>('termos');
    // Takes the first h2 that holds plain text; a document without one throws here. Expecting
    // exactly one heading also fails if an older version is shown beside the newest.
    const heading = /<h2>([^<]*)<\/h2>/.exec(terms.conteudo)![1];
    await expect.poll(() => texts(page, 'page-termos app-rich-text h2'), settle).toEqual([heading]);

    await openFromMenu(page, 'Missão / Visão / Valores', 'values');
    const blocks = await newestFirst<{ conteudo: string; createdAt: string }>('mission');
    // One heading is taken from each block, so a block with a second h2 would make the lists
    // differ.
    const headings = blocks.map((b) => /<h2>([^<]*)<\/h2>/.exec(b.conteudo)![1]);
    await expect.poll(() => texts(page, 'page-values app-rich-text h2'), settle).toEqual(headings);
  });

  it("a video's stand-in turns into the playing player frame on a tap", async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openFromMenu(page, 'Vídeos', 'videos');
    const standIn = page.locator('page-videos button.stand-in').first();
    await expectUncovered(standIn);
    // Before the tap there must be no player frame at all, which makes the single frame counted at
    // the end the result of this tap.
    expect(await page.locator('page-videos iframe').count()).toBe(0);
    const title = (
      await standIn.locator('xpath=ancestor::article').locator('.card-title').innerText()
    ).trim();
    const first = page.locator('page-videos .card', {
      has: page.locator('.card-title', { hasText: title }),
    });
    await page.getByRole('button', { name: `Reproduzir o vídeo ${title}` }).click();
    const frame = first.locator('iframe');
    await frame.waitFor({ timeout: 20_000 });
    // Accepts one path segment as the video id and autoplay as the only parameter, whatever the id
    // is.
    expect(await frame.getAttribute('src')).toMatch(
      /^https:\/\/www\.youtube\.com\/embed\/[^/?#]+\?autoplay=1$/,
    );
    expect(await frame.getAttribute('title')).toBe(title);
    expect(await page.locator('page-videos iframe').count()).toBe(1);
  });

  it('a photo opens the viewer on itself and a swipe reaches its neighbour', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openFromMenu(page, 'Galeria de fotos', 'fotos');
    const [album] = await newestFirst<{ name: string; createdAt: string }>('fotos1');
    await openAlbum(page, album.name);
    // Sources in grid order. Comparing them with activePhoto works because grid and viewer carry
    // the same src attribute for a photo.
    const photos = await page
      .locator('page-fotos-list .grid img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));

    // nth counts from zero, so this is the third photo, which has a neighbour on both sides for
    // the paging below.
    await page.locator('page-fotos-list .grid button').nth(2).click();
    // The viewer is built before its modal is presented: wait until it is on screen.
    await page
      .locator('ion-modal image-viewer swiper-container')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => activePhoto(page), settle).toBe(photos[2]);

    const box = (await page.locator('ion-modal image-viewer swiper-container').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Drags left from 80% of the width to 20% in ten moves of 6%: 74% after the first, 20% after
    // the last. A leftward drag brings in the next photo, from index 2 to 3.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
    await page.mouse.up();
    await expect.poll(() => activePhoto(page), settle).toBe(photos[3]);

    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => activePhoto(page), settle).toBe(photos[2]);
    // Paging without a swipe, for whoever cannot drag.
    await page.getByRole('button', { name: 'Imagem anterior' }).click();
    await expect.poll(() => activePhoto(page), settle).toBe(photos[1]);
    await page.getByRole('button', { name: 'Próxima imagem' }).click();
    await expect.poll(() => activePhoto(page), settle).toBe(photos[2]);
  });

  it('an opened question is still open after leaving the FAQ and coming back, which reads nothing', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openFromMenu(page, '\u00a0FAQ', 'faqs');
    // The second question is used, so a screen that merely opens its first one on entry would not
    // pass.
    const question = page.locator('page-faqs button.header').nth(1);
    await expectUncovered(question);
    await question.click();
    await expect.poll(() => question.getAttribute('aria-expanded'), settle).toBe('true');
    expect(await page.locator('page-faqs .answer').count()).toBe(1);

    await openFromMenu(page, 'Vídeos', 'videos');
    // Read after leaving the FAQ and before returning, so the comparison covers the return visit
    // alone.
    const reads = await readsOf('faqs');
    await openFromMenu(page, '\u00a0FAQ', 'faqs');
    const again = page.locator('page-faqs button.header');
    // Waits until some question is expanded, which also waits for the list to render; the next
    // line then checks that it is the same question.
    await expect
      .poll(
        () => again.evaluateAll((all) => all.map((b) => b.getAttribute('aria-expanded'))),
        settle,
      )
      .toEqual(expect.arrayContaining(['true']));
    expect(await again.nth(1).getAttribute('aria-expanded')).toBe('true');
    expect(await readsOf('faqs')).toBe(reads);
  });

  it('a second visit to videos, albums and FAQ reads no document', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    // Menu label, segment, collection and item selector. The album screen shows that segment and
    // collection can differ: fotos reads from fotos1.
    const screens = [
      ['Vídeos', 'videos', 'videos', 'page-videos .card'],
      ['Galeria de fotos', 'fotos', 'fotos1', 'page-fotos button.picture-card'],
      ['\u00a0FAQ', 'faqs', 'faqs', 'page-faqs button.header'],
    ] as const;
    for (const [label, segment, , items] of screens) {
      await openFromMenu(page, label, segment);
      await expect.poll(() => page.locator(items).count(), settle).toBeGreaterThan(0);
    }
    // Taken after all three first visits, so their reads are already in the baseline.
    const before = await adminStats();
    for (const [label, segment, collection, items] of screens) {
      await openFromMenu(page, label, segment);
      await expect.poll(() => page.locator(items).count(), settle).toBeGreaterThan(0);
      expect(await page.locator('ion-loading').count()).toBe(0);
      // readsOf turns a missing counter into 0 while the baseline would be undefined, so this also
      // requires that the first visits were counted.
      expect(await readsOf(collection), collection).toBe(before.reads.docs[collection]);
    }
  });

  it('a new terms version written by the back office shows after a pull-to-refresh', async () => {
    const { page } = await openSignedIn(browser);
    await expectSegment(page, 'comunicados');
    await openFromMenu(page, 'Termos de uso', 'termos');
    const [current] = await newestFirst<{ conteudo: string; createdAt: string }>('termos');
    const currentHeading = /<h2>([^<]*)<\/h2>/.exec(current.conteudo)![1];
    await expect
      .poll(() => texts(page, 'page-termos app-rich-text h2'), settle)
      .toEqual([currentHeading]);

    // The timestamp keeps the id apart from earlier runs, and the current createdAt makes this
    // version the newest.
    const id = `versao-teste-${Date.now()}`;
    await adminSetDoc(`termos/${id}`, {
      conteudo: '<h2>Termos de uso – versão de teste</h2><p>Nova condição publicada agora.</p>',
      createdAt: new Date().toISOString(),
    });
    try {
      // Leaves the screen time to change by itself; the old heading must still stand, so the new
      // one is owed to the pull.
      await page.waitForTimeout(300);
      expect(await texts(page, 'page-termos app-rich-text h2')).toEqual([currentHeading]);
      await pullToRefresh(page, page.locator('page-termos'));
      await expect
        .poll(() => texts(page, 'page-termos app-rich-text h2'), settle)
        .toEqual(['Termos de uso – versão de teste']);
      await expect.poll(() => page.locator('ion-loading').count(), settle).toBe(0);
    } finally {
      // Runs after a failed check too, since a leftover version would stay the newest terms for
      // anything that reads the collection later.
      await adminDeleteDoc(`termos/${id}`);
    }
  });
});
