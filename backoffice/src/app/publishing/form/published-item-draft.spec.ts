/*
 * Follows the draft of an already published item through the real form page, with a fake server
 * answering its requests. The draft lives under the item's own id, which ties the two: the edit
 * form looks there for a pending draft, and saving a draft from the edit form writes there. The
 * tests compare the requests sent, to show that saving a draft leaves the item alone and that
 * publishing one writes what a direct edit would.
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
const ITEM = `${OWN}/cloud/docs/documentos/d1`;
/**
 * Ends in the same collection and id as `ITEM`.
 */
const DRAFT = `${OWN}/cloud/docs/backoffice/drafts/documentos/d1`;
const PICTURE = `${OWN}/cloud/files/content/capa.jpg?token=t`;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** A document published for the employees of SP. */
const publishedItem = {
  titulo: 'Regulamento interno',
  img: PICTURE,
  segmentations: ['estado_SP'],
  createdAt: '2026-01-02T10:00:00.000Z',
};
/** HR's unpublished change of it, kept under its id. */
const pendingDraft = {
  fields: { titulo: 'Regulamento interno 2026', descricao: '', formattedText: '', img: PICTURE },
  targeting: { segmentations: ['estado_SP'] },
  savedBy: 'rh@vortani.com.br',
  savedAt: '2026-01-03T13:30:00.000Z',
  draftOf: 'd1',
};

describe("a published item's draft", () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    server = fakeFetch();
    TestBed.configureTestingModule({
      providers: [...againstFakeServer(server), new FakeAlerts().provider()],
    });
    // This account's email is what a saved draft must carry as `savedBy`; the stored draft names
    // someone else, so the two can't be confused.
    TestBed.inject(HrSession).account.set({ email: 'rh@rh.test', mustChangePassword: false });
  });

  const el = (fixture: ComponentFixture<PublishingFormPage>) =>
    fixture.nativeElement as HTMLElement;
  const title = (fixture: ComponentFixture<PublishingFormPage>) =>
    el(fixture).querySelector<HTMLInputElement>('#field-titulo')!;
  const button = (fixture: ComponentFixture<PublishingFormPage>, text: string) =>
    [...el(fixture).querySelectorAll<HTMLButtonElement>('.actions button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  // Leaves out reads and the `/hr/` calls, and keeps just the parts the tests compare.
  const writes = () =>
    server.sent
      .filter((sent) => sent.method !== 'GET' && !sent.url.includes('/hr/'))
      .map(({ method, url, body }) => ({ method, url, body }));

  // Retries with a fresh round of change detection until `done` holds; if it never does, the wait
  // times out and the test fails.
  async function shows(fixture: ComponentFixture<PublishingFormPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  /** The form at `route` (`id` or `draft`), over the published item and, when given, its draft. */
  async function opened(route: 'id' | 'draft', draft: object | null) {
    // The exact addresses of the item and the draft are matched before the general GET answer,
    // which would otherwise swallow them. Writes fall through to an empty object.
    server.answer = async (url, init) => {
      if (init.method === 'GET' && url === ITEM)
        return json({ exists: true, id: 'd1', data: publishedItem });
      if (init.method === 'GET' && url === DRAFT)
        return json(draft ? { exists: true, id: 'd1', data: draft } : { exists: false });
      if (url.endsWith('/segment-values')) return json({ fields: [] });
      if (init.method === 'GET' || url.includes('/hr/')) return json({ count: 0, names: [] });
      return json({});
    };
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'documentos');
    fixture.componentRef.setInput(route, 'd1');
    // Waits for the title field alone; the pending draft notice may come later.
    await shows(fixture, () => el(fixture).querySelector('#field-titulo') !== null);
    return fixture;
  }

  // Setting `value` raises no event, so the form would miss the text without the `input` event.
  function type(input: HTMLInputElement, text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  it('is saved from the edit form under the item id, leaving the published item as it is', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = await opened('id', null);
    expect(el(fixture).querySelector('.pending-draft')).toBeNull();
    type(title(fixture), 'Regulamento interno 2026');

    button(fixture, 'Salvar rascunho').click();
    // `DraftActions.save` navigates after the draft is stored, so the write has been recorded by
    // now.
    await shows(fixture, () => navigate.mock.calls.length === 1);
    // The form has no draft id here, but `draftOf` is d1 and comes first in `draftOf ?? draftId`,
    // hence a PUT to the item's id instead of a new draft. The list is exact, so a write to the
    // item would fail the test.
    expect(writes()).toEqual([
      {
        method: 'PUT',
        url: DRAFT,
        body: {
          data: expect.objectContaining({
            fields: expect.objectContaining({ titulo: 'Regulamento interno 2026' }),
            targeting: { segmentations: ['estado_SP'] },
            savedBy: 'rh@rh.test',
            draftOf: 'd1',
          }),
          merge: false,
        },
      },
    ]);
  });

  it('updates the published item when published, exactly as saving the edit would, then goes', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const edited = await opened('id', null);
    type(title(edited), 'Regulamento interno 2026');
    el(edited).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    await shows(edited, () => navigate.mock.calls.length === 1);
    // The plain edit's writes are the yardstick for publishing the draft below.
    const savedEdit = writes();
    expect(savedEdit).toEqual([expect.objectContaining({ url: ITEM })]);
    // Emptied in place, so that `writes` sees just the second form's requests.
    server.sent.length = 0;

    const fromDraft = await opened('draft', pendingDraft);
    expect(title(fromDraft).value).toBe('Regulamento interno 2026');
    el(fromDraft).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    // The same spy counts both forms' navigations, so the second brings it to 2.
    await shows(fromDraft, () => navigate.mock.calls.length === 2);
    // The draft is deleted after the item is written; the other order could lose HR's changes if
    // the write failed.
    expect(writes()).toEqual([...savedEdit, { method: 'DELETE', url: DRAFT, body: undefined }]);
    expect(TestBed.inject(Toasts).shown()).toEqual({
      text: 'Salvo em Documentos: Regulamento interno 2026',
      failed: false,
    });
  });

  it("says on the item's edit form that a draft of it is pending, and offers it", async () => {
    const fixture = await opened('id', pendingDraft);
    // `opened` does not wait for this notice, so the test does.
    await shows(fixture, () => el(fixture).querySelector('.pending-draft') !== null);
    const notice = el(fixture).querySelector('.pending-draft')!;
    // The draft was saved at 13:30 UTC, shown here as 10:30, three hours behind.
    expect(notice.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Este item tem um rascunho pendente, salvo por rh@vortani.com.br em 03/01/2026 10:30. As alterações daqui não o incluem. Abrir rascunho',
    );
    expect(notice.querySelector('a')?.getAttribute('href')).toBe(
      '/publicacoes/documentos/rascunho/d1',
    );
    // The form holds the published title, not the draft's "Regulamento interno 2026".
    expect(title(fixture).value).toBe('Regulamento interno');
  });
});
