/*
 * Takes one place of a benefit category through its whole life in the back office: created with an
 * uploaded picture, edited, and deleted after a cancelled first try. Each step acts on the page
 * and then checks the stored documents through the admin helpers, so a screen that merely looks
 * right is not enough. The steps build on each other: the edit is compared with the document read
 * after creation, and the deletion needs the place to be still there.
 */
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminDeleteDoc, adminQuery } from '../support/admin.js';
import { alertTitled } from '../support/app-screens.js';
import { openBackOffice, shownScreen, shownToast } from '../support/backoffice.js';
import { useBrowser } from '../support/browser.js';
import { repoRoot } from '../support/paths.js';

const settle = { timeout: 20_000, interval: 200 };
/**
 * Checks the shape of a UTC timestamp with exactly three millisecond digits, as in
 * 2024-01-02T03:04:05.678Z; it does not check that month or hour are in range.
 */
const fixedDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const CATEGORY = 'academias';

/**
 * Filters in the test by exact name, giving an empty array when nothing matches; the final check
 * relies on that.
 */
const placesNamed = async (name: string) =>
  (await adminQuery(`places/${CATEGORY}/sub`)).docs.filter((doc) => doc.data['name'] === name);

describe('back office: keeping content', () => {
  const browser = useBrowser();

  it('a place of a benefit category: added with an uploaded picture, edited, deleted after confirming', async () => {
    const name = `Academia da jornada ${Date.now()}`;
    // Registered before anything is created, so a failure halfway still removes the place. It
    // searches by name because the id is not known yet, and finds nothing after a full run.
    onTestFinished(async () => {
      for (const doc of await placesNamed(name))
        await adminDeleteDoc(`places/${CATEGORY}/sub/${doc.id}`);
    });
    const { page } = await openBackOffice(browser, '/admin/publicacoes/places');
    await page.getByRole('link', { name: 'Locais da categoria: Academias e bem-estar' }).click();
    await expect
      .poll(() => shownScreen(page).locator('h1').innerText(), settle)
      .toBe('Locais da categoria');
    await page.getByRole('link', { name: 'Novo item' }).click();

    await page.locator('#field-name').fill(name);
    await page.locator('#field-description').fill('Musculação com 20% de desconto.');
    await page.locator('#field-web').fill('https://academia.exemplo.com.br/vortani');
    const picture = page.locator('picture-field', {
      has: page.getByLabel('Imagem (endereço)', { exact: true }),
    });
    await picture
      .locator('input[type="file"]')
      .setInputFiles(path.join(repoRoot, 'e2e', 'fixtures', 'portrait.png'));
    await expect
      .poll(() => picture.locator('input[type="url"]').inputValue(), settle)
      .toMatch(/\/cloud\/files\/content\/.+\.png\?/);
    const uploaded = await picture.locator('input[type="url"]').inputValue();
    expect(await page.locator('item-preview .card-picture img').getAttribute('src')).toBe(uploaded);
    // This request comes from the test process, without the page's session, so the address itself
    // must be enough to fetch the picture.
    const download = await fetch(uploaded);
    expect([download.status, download.headers.get('content-type')]).toEqual([200, 'image/png']);
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect.poll(() => shownScreen(page).getByText(name).count(), settle).toBe(1);

    const [created] = await placesNamed(name);
    expect(created.data).toEqual({
      name,
      description: 'Musculação com 20% de desconto.',
      web: 'academia.exemplo.com.br/vortani',
      imgSmall: uploaded,
      createdAt: expect.stringMatching(fixedDateTime),
    });

    await page.getByRole('link', { name: `Editar ${name}` }).click();
    await expect
      .poll(() => page.locator('#field-description').inputValue(), settle)
      .toBe('Musculação com 20% de desconto.');
    await page.locator('#field-description').fill('Musculação e natação com 20% de desconto.');
    await page.locator('#field-web').fill('');
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    // The name stays the same in this edit, so the list's text could not tell that the save went
    // through; the stored description can.
    await expect
      .poll(async () => (await placesNamed(name))[0]?.data['description'], settle)
      .toBe('Musculação e natação com 20% de desconto.');
    const [edited] = await placesNamed(name);
    // toEqual treats an undefined property as missing, so this overrides the spread web value but
    // would accept a key holding undefined. The next check demands that the key is gone.
    expect(edited.data).toEqual({
      ...created.data,
      description: 'Musculação e natação com 20% de desconto.',
      web: undefined,
    });
    expect(edited.data).not.toHaveProperty('web');

    await page.getByRole('button', { name: `Excluir ${name}` }).click();
    const alert = await alertTitled(page, 'Excluir este item?');
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    // Without this wait, the second search for the same title could find the first dialog while it
    // is still closing.
    await alert.waitFor({ state: 'detached' });
    expect(await placesNamed(name)).toHaveLength(1);
    await page.getByRole('button', { name: `Excluir ${name}` }).click();
    await (
      await alertTitled(page, 'Excluir este item?')
    )
      .getByRole('button', { name: 'Excluir' })
      .click();
    await expect.poll(() => shownScreen(page).getByText(name).count(), settle).toBe(0);
    expect(await shownToast(page).innerText()).toBe(`Excluído de Locais da categoria: ${name}`);
    expect(await placesNamed(name)).toEqual([]);
  });
});
