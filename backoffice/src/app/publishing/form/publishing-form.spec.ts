/*
 * Drives the publishing page through its rendered DOM against a fake server, from opening an item
 * to the request that stores it. Tests of a stored item go through `opened`, which scripts the
 * read and waits for loading to end; the others create the page themselves with only the route
 * inputs they need. `server.answer` decides the replies and can be swapped in mid-test, so it has
 * to be set before the action whose request it answers. Waiting goes through `shows`, because
 * loads, saves and row changes reach the DOM asynchronously.
 */
import { collectionTitles } from '@vortani/common';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../../testing/against-fake-server';
import { Toasts } from '../../ui/toasts';
import { PublishingFormPage } from './publishing-form';

/**
 * Serves both as the configured base URL and as the prefix of the expected request and file
 * addresses, so the two cannot drift apart.
 */
const OWN = 'http://server.test:8100';
/**
 * `lidoPor` is never typed by a test; the first test expects it back unchanged in the stored body.
 */
const STORED = {
  name: 'Ana Souza',
  follower: 12,
  friends: [{ name: 'Bia', profileImg: 'https://x/bia.jpg' }],
  lidoPor: 3,
};
/**
 * Builds a new Response per call, because a Response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const refused = (message: string) => json({ error: 'permission-denied', message }, 403);

describe("an item's form", () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    // A new fake for each test, so `server.sent` starts without the requests of the test before.
    server = fakeFetch();
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
  });

  const el = (fixture: ComponentFixture<PublishingFormPage>) =>
    fixture.nativeElement as HTMLElement;
  const field = (fixture: ComponentFixture<PublishingFormPage>, selector: string) =>
    el(fixture).querySelector<HTMLInputElement>(selector)!;
  // Returns the text of all alerts in document order, so comparing the whole list also catches an
  // extra one.
  const alerts = (fixture: ComponentFixture<PublishingFormPage>) =>
    [...el(fixture).querySelectorAll('[role="alert"]')].map((p) => p.textContent?.trim());

  // The failing `expect` is what makes `vi.waitFor` try again, and each try renders before it
  // looks. `done` may therefore run many times and must not change anything.
  async function shows(fixture: ComponentFixture<PublishingFormPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  // Opens item `p1` of `profile` with `read` as the answer to its one item request. Other methods
  // than GET are refused, so a test that expects a successful save has to replace `server.answer`
  // after opening.
  async function opened(read: Response) {
    const answers = [read];
    server.answer = async (url, init) => {
      // Opening a published item also looks for its draft. Answering that request first keeps it
      // from taking the single queued item response.
      if (url.includes('/backoffice/drafts/')) return json({ exists: false });
      return init.method === 'GET' ? answers.shift()! : refused('Sem permissão para publicar.');
    };
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'profile');
    fixture.componentRef.setInput('id', 'p1');
    // The loading text goes away on a failed read too, so this helper also serves the tests of
    // failures.
    await shows(fixture, () => !el(fixture).textContent?.includes('Carregando item'));
    return fixture;
  }

  // Setting `value` from code fires no event, and the form control hears only of the `input`
  // event.
  function type(input: HTMLInputElement, text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  it('starts from the stored item and stores what HR typed, rows added and removed, keeping the rest', async () => {
    const fixture = await opened(json({ exists: true, id: 'p1', data: STORED }));
    // The navigation is the last step of a successful save, so a stubbed call both keeps the test
    // on the page and signals that the save has finished.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    server.answer = async () => json({});
    expect(field(fixture, '#field-name').value).toBe('Ana Souza');
    expect(field(fixture, '#field-follower').value).toBe('12');
    type(field(fixture, '#field-name'), 'Ana Lima');
    // An emptied number is dropped from the document: `storedValue` returns undefined for empty
    // text before `Number('')` could turn it into 0.
    type(field(fixture, '#field-follower'), '');
    // A function and not a stored element, so each use looks at the rows as they are now.
    const friends = () => el(fixture).querySelector('fieldset.records')!;
    // Only direct children of the list and of its rows count, which leaves out buttons nested
    // deeper in a row's fields.
    const button = (text: string) =>
      [...friends().querySelectorAll<HTMLButtonElement>(':scope > button, .record > button')].find(
        (b) => b.textContent?.trim() === text,
      )!;
    button('Adicionar').click();
    await shows(fixture, () => friends().querySelectorAll('.record').length === 2);
    // Index 1 is the second row: the picture address is a `url` input, so each row has a single
    // `text` input.
    type(friends().querySelectorAll<HTMLInputElement>('.record input[type="text"]')[1], 'Caio');
    // Removes Bia, the first row, so Caio's row moves up and its labels must be numbered 1 again.
    button('Remover 1').click();
    await shows(fixture, () => friends().querySelectorAll('.record').length === 1);
    expect(
      friends()
        .querySelector<HTMLInputElement>('.record input[type="url"]')!
        .getAttribute('aria-label'),
    ).toBe('Foto 1 (endereço)');

    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    // The request is sent with `merge: false`, so the body has to carry `lidoPor` itself even
    // though nobody typed it.
    expect(server.sent.at(-1)).toMatchObject({
      method: 'PUT',
      url: `${OWN}/cloud/docs/profile/p1`,
      body: { data: { name: 'Ana Lima', friends: [{ name: 'Caio' }], lidoPor: 3 }, merge: false },
    });
    expect(navigate).toHaveBeenCalledWith(['/publicacoes', 'profile'], {
      state: { notice: 'Item salvo.' },
    });
    // The toast says "Salvo" because a stored item was opened; a new item gets "Publicado".
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: `Salvo em ${collectionTitles['profile']}: Ana Lima`,
      failed: false,
    });
  });

  // With neither `id` nor `draft` the page reads nothing and starts from an empty form, which
  // leaves `stored` null and selects the "Publicado" wording.
  it('says in a toast where a new item was published, by its title', async () => {
    server.answer = async () => json({});
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'vagas');
    await shows(fixture, () => el(fixture).querySelector('#field-titulo') !== null);
    type(field(fixture, '#field-titulo'), 'Analista de RH');
    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Publicado em Vagas: Analista de RH',
      failed: false,
    });
  });

  it("offers a PDF upload beside a document's address only, and publishes the uploaded address", async () => {
    const vagas = TestBed.createComponent(PublishingFormPage);
    vagas.componentRef.setInput('collection', 'vagas');
    await shows(vagas, () => el(vagas).querySelector('#field-urlShare') !== null);
    // A plain link such as `urlShare` is an address field too, but it must not get the upload.
    expect(el(vagas).querySelector('file-field')).toBeNull();

    const sent: { url: string; body: unknown }[] = [];
    // Tells the upload from the save by its path, and keeps both bodies; a request without a body
    // is recorded as null.
    server.answer = async (url, init) => {
      const body: unknown = JSON.parse(String(init.body ?? 'null'));
      sent.push({ url, body });
      return url.includes('/cloud/files/')
        ? json({ downloadUrl: `${OWN}/cloud/files/content/x.pdf?token=t` })
        : json({ id: 'novo' });
    };
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'saudes');
    fixture.componentRef.setInput('parent', 'c1');
    fixture.componentRef.setInput('sub', 'sub');
    await shows(fixture, () => el(fixture).querySelector('#field-urlDoc') !== null);
    expect(field(fixture, '#field-urlDoc').labels?.[0]?.textContent?.trim()).toBe(
      'Endereço do documento',
    );
    type(field(fixture, '#field-name'), 'Cartilha do sono');
    const file = el(fixture).querySelector<HTMLInputElement>('file-field input[type="file"]')!;
    // `files` does not accept a plain array by assignment, so the property is redefined on this
    // one element.
    Object.defineProperty(file, 'files', {
      value: [new File(['%PDF-1.7 cartilha'], 'cartilha.pdf', { type: 'application/pdf' })],
    });
    file.dispatchEvent(new Event('change'));
    // Submitting before the uploaded address has reached the field would send the item without
    // `urlDoc`.
    await shows(fixture, () => field(fixture, '#field-urlDoc').value.endsWith('x.pdf?token=t'));
    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    expect(sent.at(-1)?.body).toMatchObject({
      data: { name: 'Cartilha do sono', urlDoc: `${OWN}/cloud/files/content/x.pdf?token=t` },
    });
  });

  it('names every field in Portuguese, with the stored name only in its details line', async () => {
    const fixture = await opened(json({ exists: true, id: 'p1', data: STORED }));
    const names = [...el(fixture).querySelectorAll('label, legend, .form-row .label')].map((l) =>
      l.textContent!.trim(),
    );
    const details = [...el(fixture).querySelectorAll('.field-name')].map((d) => d.textContent);
    for (const stored of ['name', 'follower', 'friends', 'profileImg']) {
      // Splits the labels into words, so a stored name is found only as a whole word and not as
      // part of a longer one.
      expect(names.filter((name) => name.split(/\s+/).includes(stored))).toEqual([]);
      expect(details).toContain(`Campo gravado: ${stored}`);
    }
    expect(
      el(fixture).querySelector<HTMLLabelElement>('label[for="field-name"]')!.textContent!.trim(),
    ).toBe('Nome');
    const friendName = el(fixture).querySelector<HTMLInputElement>('.record input[type="text"]')!;
    // Labels inside a row carry the row's number, counted from 1, which tells apart the same field
    // of two rows.
    expect(friendName.labels?.[0]?.textContent?.trim()).toBe('Nome 1');
  });

  // Covers both ways a read can fail: an answer that the item does not exist, and a refusal whose
  // own message is shown. Each response is built once and read by its one case.
  it.each([
    [
      'an item the store no longer holds',
      json({ exists: false, id: 'p1', data: null }),
      'Este item não existe mais.',
    ],
    ['a refused read', refused('Sem permissão para ler perfis.'), 'Sem permissão para ler perfis.'],
  ])('says so for %s, with no fields to fill', async (_case, read, shown) => {
    // The failure is expected here, so its log is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await opened(read);
    expect(alerts(fixture)).toEqual([shown]);
    expect(el(fixture).querySelector('#field-name')).toBeNull();
  });

  it("keeps HR's typing when the server refuses the write, and says why", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await opened(json({ exists: true, id: 'p1', data: STORED }));
    type(field(fixture, '#field-name'), 'Ana Lima');
    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(fixture, () => alerts(fixture).length > 0);
    // The first sentence is the page's `failing` text and the second is the server's message.
    expect(alerts(fixture)).toEqual([
      'Não foi possível salvar o item. Sem permissão para publicar.',
    ]);
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Não foi possível salvar o item. Sem permissão para publicar.',
      failed: true,
    });
    expect(field(fixture, '#field-name').value).toBe('Ana Lima');
    // The button must be usable again, or HR could not retry with the text that was kept.
    expect(el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled).toBe(
      false,
    );
  });
});
