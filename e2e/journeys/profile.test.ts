/*
 * Edits one employee's profile in the app and compares each step with the stored record: typing
 * changes only the screen, saving changes only the name, and a new picture ends up as a JPEG file.
 * The first journey puts name and picture back when it ends, as the employee belongs to the shared
 * demo content. The second covers closing the screen when it was opened directly by address.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { adminGet, adminPatch } from '../support/admin.js';
import { currentSegment, expectSegment } from '../support/app-screens.js';
import { useBrowser } from '../support/browser.js';
import { seededEmployees } from '../support/employees.js';
import { chooseFile, download, fixture, isJpeg } from '../support/hr-forms.js';
import { signInThroughApi } from '../support/sign-in.js';

const settle = { timeout: 20_000, interval: 200 };

/** An employee whom the other journeys leave alone, so that renaming her changes nothing they look at. */
async function employeeToEdit() {
  const employee = (await seededEmployees()).find((e) => e.profile.estado === 'MG');
  if (!employee) throw new Error('the demo content lacks its employee from MG');
  return employee;
}

describe('Meu perfil', () => {
  const browser = useBrowser();

  it('opened by its address shows the card, edits the name live, saves it alone, and stores a new picture', async () => {
    const employee = await employeeToEdit();
    // The profile as it was before any edit; it serves both as the expected values and as the
    // source for restoring them.
    const stored = employee.profile;
    // Registered before the first change, so a journey failing midway still restores the record.
    // It patches just the two fields edited here.
    onTestFinished(() =>
      adminPatch(`userProfile/${employee.cpf}`, { name: stored.name, pic: stored.pic }).then(
        () => undefined,
      ),
    );
    const { page } = await browser.newTab();
    await signInThroughApi(page, employee.cpf, employee.phone);
    await page.goto('/profile');
    const heading = page.locator('page-after-login [data-profile-name]');
    await expect.poll(() => heading.innerText(), settle).toBe(stored.name);
    await expect
      .poll(() => page.locator('page-after-login').innerText(), settle)
      .toContain(`Desde ${stored.entrada}`);

    await page.getByRole('button', { name: 'Editar perfil', exact: true }).click();
    const nameField = page
      .locator('page-after-login .profile-edit ion-input')
      .first()
      .locator('input');
    await nameField.fill('Juliana Rocha Teste');
    await expect.poll(() => heading.innerText(), settle).toBe('Juliana Rocha Teste');
    // The heading already shows the new name while the store still has the old one, so the live
    // update is local until saved.
    expect(
      (await adminGet<Record<string, unknown>>(`userProfile/${employee.cpf}`)).value.name,
    ).toBe(stored.name);

    await page.getByRole('button', { name: 'Salvar perfil', exact: true }).click();
    // The edit form leaves the page once saving is done, which makes it the signal to read the
    // store.
    await page
      .locator('page-after-login .profile-edit')
      .waitFor({ state: 'detached', timeout: 20_000 });
    const saved = (await adminGet<Record<string, unknown>>(`userProfile/${employee.cpf}`)).value;
    // Spreading the old profile under the new name demands that the other stored fields kept their
    // values.
    expect(saved).toMatchObject({ ...stored, name: 'Juliana Rocha Teste' });

    const picture = page.locator('page-after-login .profile-picture img');
    // The old address is needed to tell when the new picture has replaced it.
    const before = await picture.getAttribute('src');
    // A PNG from the library arrives re-encoded, as the store takes JPEG only.
    const wish = await chooseFile(
      page,
      page.getByRole('button', { name: 'Trocar foto do perfil' }),
      fixture('portrait.png'),
    );
    expect(wish.attribute).toBeNull();
    await expect.poll(() => picture.getAttribute('src'), settle).not.toBe(before);
    const address = (await picture.getAttribute('src'))!;
    // Only the path is matched, so host and query string are left out. It must carry the
    // employee's CPF, "image", some digits and ".jpg", although a PNG was chosen.
    expect(new URL(address).pathname).toMatch(
      new RegExp(`^/cloud/files/userProfile/${employee.cpf}image\\d+\\.jpg$`),
    );
    // `naturalWidth` stays 0 until the image has loaded and decoded, so a broken address fails
    // here.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), settle)
      .toBeGreaterThan(0);
    expect((await adminGet<Record<string, unknown>>(`userProfile/${employee.cpf}`)).value.pic).toBe(
      address,
    );
    // Looks at the downloaded content, since the ".jpg" in the name does not prove the format.
    expect(isJpeg(await download(address))).toBe(true);
    expect(currentSegment(page)).toBe('profile');
  });

  it('sets the announcements as root when closed while it is the root', async () => {
    const employee = await employeeToEdit();
    const { page } = await browser.newTab();
    await signInThroughApi(page, employee.cpf, employee.phone);
    // Loading the address directly makes the profile the root, with no earlier screen to return
    // to; closing must therefore lead to the announcements.
    await page.goto('/profile');
    await page.locator('page-after-login [data-profile-name]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await expectSegment(page, 'comunicados');
  });
});
