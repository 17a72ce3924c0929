/*
 * Takes a draft that belongs to no published item through its life in the real form page: saved,
 * reopened, published or deleted. A fake server records the requests and hands out prepared
 * answers in turn, and fake alerts let a test press the dialog's buttons. The order of writes
 * matters most: publishing creates the item first and removes the draft after, so a failure at
 * either step leaves the draft in place. Navigation is mocked and doubles as the signal that an
 * action has finished.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { HrSession } from '../../session/hr-session';
import { againstFakeServer } from '../../testing/against-fake-server';
import { FakeAlerts } from '../../testing/fake-alerts';
import { Toasts } from '../../ui/toasts';
import { PublishingFormPage } from './publishing-form';

const OWN = 'http://server.test:8100';
const DRAFTS = `${OWN}/cloud/docs/backoffice/drafts`;
const PICTURE = `${OWN}/cloud/files/content/capa.jpg?token=t`;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * A 403 whose message the form is expected to show after its own sentence.
 */
const refused = (message: string) => json({ error: 'permission-denied', message }, 403);
/**
 * The marker sent in place of a clock reading, so the time is the server's and not the browser's.
 */
const SERVER_TIME = { '.sv': 'timestamp' };

/** A draft of a document for the employees of SP, with its picture. */
const savedDraft = {
  fields: { titulo: 'Regulamento interno', descricao: '', formattedText: '', img: PICTURE },
  targeting: { segmentations: ['estado_SP'] },
  savedBy: 'rh@vortani.com.br',
  savedAt: '2026-01-03T13:30:00.000Z',
};

describe("an item's draft", () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let alerts: FakeAlerts;

  beforeEach(() => {
    server = fakeFetch();
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [...againstFakeServer(server), alerts.provider()],
    });
    // Saved drafts must carry this email, which differs from the one in `savedDraft`.
    TestBed.inject(HrSession).account.set({ email: 'rh@rh.test', mustChangePassword: false });
  });

  const el = (fixture: ComponentFixture<PublishingFormPage>) =>
    fixture.nativeElement as HTMLElement;
  const field = (fixture: ComponentFixture<PublishingFormPage>, selector: string) =>
    el(fixture).querySelector<HTMLInputElement>(selector)!;
  // Undefined when there is no such button, which the new form's test relies on.
  const button = (fixture: ComponentFixture<PublishingFormPage>, text: string) =>
    [...el(fixture).querySelectorAll<HTMLButtonElement>('.actions button')].find(
      (b) => b.textContent?.trim() === text,
    );
  // Matches a direct child of the form, so a message nested inside a field doesn't count.
  // Undefined until the form reports a failure.
  const failure = (fixture: ComponentFixture<PublishingFormPage>) =>
    el(fixture).querySelector('form > .failure')?.textContent?.trim();
  const writes = () => server.sent.filter((sent) => sent.method !== 'GET');

  // Runs change detection before each look, since requests and rendering finish at their own pace.
  async function shows(fixture: ComponentFixture<PublishingFormPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  function type(input: HTMLInputElement, text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  /** The form of a draft of `documentos`; writes get `write`'s answers, in turn. */
  async function openedDraft(...write: Response[]) {
    // Reads and `/hr/` calls are answered before `write` is touched, so they can't use up an
    // answer meant for a write. Once the given answers run out, further writes succeed with the id
    // "novo".
    server.answer = async (url, init) => {
      if (init.method === 'GET' && url === `${DRAFTS}/documentos/r1`)
        return json({ exists: true, id: 'r1', data: savedDraft });
      if (url.endsWith('/segment-values')) return json({ fields: [] });
      if (init.method === 'GET' || url.includes('/hr/')) return json({ count: 0, names: [] });
      return write.shift() ?? json({ id: 'novo' });
    };
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'documentos');
    fixture.componentRef.setInput('draft', 'r1');
    // Waits for the stored title and not merely for the field, so tests don't type over a form
    // that is still being filled.
    await shows(fixture, () => field(fixture, '#field-titulo')?.value === 'Regulamento interno');
    return fixture;
  }

  it('is saved from a new form as typed, unchecked, with who saved it, and never into the collection', async () => {
    server.answer = async () => json({ id: 'r9' });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'comunicados');
    await shows(fixture, () => el(fixture).querySelector('#field-titulo') !== null);
    // Nothing is stored yet, so there is nothing to delete.
    expect(button(fixture, 'Excluir rascunho')).toBeUndefined();
    type(field(fixture, '#field-titulo'), 'Campanha do agasalho');
    // A word typed as the position must reach the draft unchanged, as `save` reads the raw form
    // values.
    type(field(fixture, '#field-posicao'), 'dois');

    button(fixture, 'Salvar rascunho')!.click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    expect(writes()).toHaveLength(1);
    // With neither a draft id nor a published item, the draft is posted to the list and the server
    // gives it an id. The address is under the drafts, not the collection itself.
    expect(writes()[0]).toMatchObject({
      method: 'POST',
      url: `${DRAFTS}/comunicados`,
      body: {
        data: {
          fields: { titulo: 'Campanha do agasalho', posicao: 'dois', img: '' },
          targeting: {},
          savedBy: 'rh@rh.test',
          savedAt: SERVER_TIME,
        },
      },
    });
    expect(navigate).toHaveBeenCalledWith(['/publicacoes', 'comunicados'], {
      state: { notice: 'Rascunho salvo.' },
    });
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Rascunho salvo: Campanha do agasalho',
      failed: false,
    });
  });

  it('reopens with its fields and targeting, and saving it again replaces the same draft', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = await openedDraft(json({}));
    const picture = el(fixture).querySelector<HTMLInputElement>('picture-field input[type="url"]');
    expect(picture?.value).toBe(PICTURE);
    // The stored `segmentations` must come back as the chosen kind of audience, or saving again
    // would lose the targeting.
    const kind = el(fixture).querySelector<HTMLInputElement>('input[type="radio"]:checked');
    expect(kind?.closest('label')?.textContent?.trim()).toBe('Segmentos escolhidos');
    type(field(fixture, '#field-titulo'), 'Regulamento interno 2026');

    button(fixture, 'Salvar rascunho')!.click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    // `draftOf` is null here, so the draft's own id r1 is used and the PUT replaces it instead of
    // adding a second.
    expect(writes()).toMatchObject([
      {
        method: 'PUT',
        url: `${DRAFTS}/documentos/r1`,
        body: {
          data: {
            fields: { titulo: 'Regulamento interno 2026', img: PICTURE },
            targeting: { segmentations: ['estado_SP'] },
            savedBy: 'rh@rh.test',
          },
        },
      },
    ]);
  });

  it('is published as a new item with the server time, its targeting kept, and then removed', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The first answer goes to the new item's POST, the second to the draft's DELETE.
    const fixture = await openedDraft(json({ id: 'd7' }), json({}));

    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    // An exact match: the draft's empty `descricao` and `formattedText` are left out of the item,
    // and so are `savedBy` and `savedAt`.
    expect(writes().map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      {
        method: 'POST',
        url: `${OWN}/cloud/docs/documentos`,
        body: {
          data: {
            titulo: 'Regulamento interno',
            img: PICTURE,
            segmentations: ['estado_SP'],
            createdAt: SERVER_TIME,
          },
        },
      },
      { method: 'DELETE', url: `${DRAFTS}/documentos/r1`, body: undefined },
    ]);
    expect(navigate).toHaveBeenCalledWith(['/publicacoes', 'documentos'], {
      state: { notice: 'Item salvo.' },
    });
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Publicado em Documentos: Regulamento interno',
      failed: false,
    });
  });

  it('stays in place when publishing fails, and the form says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The refusal answers the POST; a DELETE sent after it would succeed and show up in `writes`.
    const fixture = await openedDraft(refused('Sem permissão para publicar.'));

    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(fixture, () => failure(fixture) !== undefined);
    // The form's own sentence comes first and tells HR the draft is still there, then the server's
    // reason.
    expect(failure(fixture)).toBe(
      'Não foi possível publicar o item; o rascunho continua salvo. Sem permissão para publicar.',
    );
    // No DELETE may follow a failed publish, or HR would be left with neither item nor draft.
    expect(writes().map((sent) => sent.method)).toEqual(['POST']);
    expect(navigate).not.toHaveBeenCalled();
    expect(field(fixture, '#field-titulo').value).toBe('Regulamento interno');
  });

  it('says in the list when it outlived its published item', async () => {
    // `removedAfterPublishing` logs the failed deletion, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Publishing succeeds and deleting the draft is refused.
    const fixture = await openedDraft(json({ id: 'd7' }), refused('Sem permissão.'));

    el(fixture).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(fixture, () => navigate.mock.calls.length === 1);
    // The item is already out, so the form still goes to the list. Staying with an error would
    // invite a second publish, and with it a duplicate item.
    expect(navigate).toHaveBeenCalledWith(['/publicacoes', 'documentos'], {
      state: {
        notice: 'Item publicado, mas o rascunho não pôde ser excluído: exclua-o ao abri-lo.',
      },
    });
  });

  it('is deleted only once HR confirms, without publishing anything', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = await openedDraft(json({}));

    button(fixture, 'Excluir rascunho')!.click();
    // The dialog is created asynchronously, so it can't be pressed right after the click.
    await shows(fixture, () => alerts.shown.length === 1);
    alerts.press('Cancelar');
    // The cancel button has no handler, so no request may have gone out.
    expect(writes()).toEqual([]);

    button(fixture, 'Excluir rascunho')!.click();
    // `shown` keeps the dismissed dialog too, so the second one makes 2 and sits at index 1.
    await shows(fixture, () => alerts.shown.length === 2);
    expect(alerts.shown[1].message).toContain('"Regulamento interno"');
    alerts.press('Excluir');
    // `remove` waits for the deletion before leaving the form, so the DELETE is recorded by now.
    await shows(fixture, () => navigate.mock.calls.length === 1);
    expect(writes().map(({ method, url }) => ({ method, url }))).toEqual([
      { method: 'DELETE', url: `${DRAFTS}/documentos/r1` },
    ]);
    // The name is passed in before the deletion, so the toast can still give it afterwards.
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Rascunho excluído: Regulamento interno',
      failed: false,
    });
  });
});
