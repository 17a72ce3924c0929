/*
 * Renders the shell with fakes and taps its menu rows, then reads what the fakes recorded: the
 * menu closed, the pages set as root. The highlight is checked both in the drawn rows and through
 * the app's `checkActive`. Taps are followed by `settle` where the outcome arrives asynchronously,
 * and by `detectChanges` where a class must be redrawn first.
 */
import { MENU_PAGES, MENU_ROWS, rowEntry } from './menu';
import { Shell } from '../providers/testing/fake-shell';
import { settle } from '../providers/testing/settle';
import { start } from './testing/shell-bed';

const row = (element: HTMLElement, key: string) =>
  element.querySelector<HTMLElement>(`[data-menu-row="${key}"]`)!;

describe('side menu', () => {
  it('shows the fourteen rows in order, FAQ after a non-breaking space', async () => {
    const { element } = await start(new Shell(null));
    const labels = [...element.querySelectorAll('[data-menu-row] ion-label')].map((label) =>
      label.textContent!.trim(),
    );
    expect(labels).toEqual(MENU_ROWS.map((r) => r.label.trim()));
    // `trim` also strips a non-breaking space, so the comparison above cannot notice it; the raw
    // label is checked here.
    expect(MENU_ROWS[4].label).toBe('\u00a0FAQ');
    expect(MENU_ROWS[12].label).toBe('_'.repeat(20));
  });

  it.each([
    ['Missão / Visão / Valores', 'ValuesPage'],
    ['Informativos e comunicados', 'ComunicadosPage'],
    ['Acesso ao holerite', 'PesquisasPage'],
    ['Projetos de Saúde', 'SaudeCategoryPage'],
    ['FAQ', 'FaqsPage'],
    ['Fale com o RH', 'FormPage'],
    ['Vagas internas', 'VagasPage'],
    ['Documentos', 'DocumentosPage'],
    ['Galeria de fotos', 'FotosPage'],
    ['Vídeos', 'VideosPage'],
    ['Envio de Atestado Médico', 'SendDocumentPage'],
    ['Notificações', 'NotificationsPage'],
    ['Termos de uso', 'TermosPage'],
  ])('"%s" closes the menu and sets %s as root', async (label, page) => {
    const shell = new Shell(null);
    const { element } = await start(shell);
    row(element, label).click();
    await settle();
    expect(shell.closeMenu).toHaveBeenCalled();
    expect(shell.roots).toEqual([page]);
  });

  it('every row but the separator names an entry of the menu table', () => {
    const unnamed = MENU_ROWS.filter((r) => !rowEntry(r)).map((r) => r.label);
    // The separator has no `page`, and no table entry has an undefined component, so `rowEntry`
    // finds nothing for it.
    expect(unnamed).toEqual(['_'.repeat(20)]);
  });

  it('the separator only closes the menu', async () => {
    const shell = new Shell(null);
    const { element } = await start(shell);
    row(element, 'separator').click();
    await settle();
    expect(shell.closeMenu).toHaveBeenCalled();
    expect(shell.roots).toEqual([]);
  });

  it('highlights the row last opened from the menu, and only that one', async () => {
    const shell = new Shell(null);
    const { app, fixture, element } = await start(shell);
    const highlighted = () =>
      [...element.querySelectorAll('[data-menu-row].active')].map((e) =>
        e.getAttribute('data-menu-row'),
      );
    expect(highlighted()).toEqual([]);
    row(element, 'Documentos').click();
    // The second tap on the same row must set the root again, yet leave one highlighted row.
    row(element, 'Documentos').click();
    fixture.detectChanges();
    expect(highlighted()).toEqual(['Documentos']);
    expect(shell.roots).toEqual(['DocumentosPage', 'DocumentosPage']);
    // Asks the app about each table entry, so an entry without a row of its own, such as
    // CityCategoryPage, cannot be active unnoticed.
    expect(MENU_PAGES.filter((entry) => app.checkActive(entry)).map((e) => e.component)).toEqual([
      'DocumentosPage',
    ]);
  });

  it('a root set by a tapped push leaves the highlight where it was', async () => {
    const shell = new Shell(null, true);
    const { app, fixture, element } = await start(shell);
    // Gives the highlight a place to stay: without a page opened from the menu first, the test
    // could not tell "unchanged" from "never set".
    app.openPage(MENU_PAGES[0]);
    // The handler is the one the app handed to the push provider, so calling it stands for a push
    // the user tapped.
    shell.messageHandler!({ tap: true, page: 'NotificationsPage' });
    await settle();
    fixture.detectChanges();
    expect(shell.roots).toEqual(['ComunicadosPage', 'NotificationsPage']);
    expect(row(element, 'Notificações').classList.contains('active')).toBe(false);
    expect(row(element, 'Informativos e comunicados').classList.contains('active')).toBe(true);
  });

  it('a failed navigation still marks the entry as active at once', async () => {
    const shell = new Shell(null);
    const { app } = await start(shell);
    const broken = { title: '', icon: '', component: 'NoSuchPage' };
    app.openPage(broken);
    // Read with no await in between, so the mark must be set synchronously, before the
    // navigation's outcome is known.
    expect(app.checkActive(broken)).toBe(true);
  });
});
