/*
 * Opens the project page on fake services and follows an enrolment through its three effects:
 * opening the link, storing the record and sending the mail. The main run checks the exact data of
 * each, and the later ones take away the link or let a step fail to see which effects remain.
 * Every test opens the page afresh through one helper.
 */
import { TestBed } from '@angular/core/testing';
import { RealtimeDb } from '@vortani/client/cloud/realtime-db';
import { SERVER_TIME } from '@vortani/client/testing/fake-realtime-db';
import { useRunningSettings } from '../../../../providers/testing/settings';
import { settle } from '../../../../providers/testing/settle';
import {
  ANA,
  SCREEN_SETTINGS,
  categoryScreenBed,
} from '../../../../ui/category-list/testing/category-screen-bed';
import { projectMailBody } from './project-enrolment';
import { ProjectsPage } from './projects';

const PROJETO = {
  $key: 'mente',
  titulo: 'Mente Sã',
  img: 'https://img.test/mente.jpg',
  formattedtext: '<p>Rodas</p>',
  link: 'https://inscricao.test/mente',
};

describe('ProjectsPage', () => {
  useRunningSettings(SCREEN_SETTINGS);

  // The project and the employee reach the page as navigation parameters; a test passes its own
  // project to vary the link.
  async function openProject(projeto: Record<string, unknown> = PROJETO) {
    const health = categoryScreenBed({ projeto, profile: ANA });
    const opened = await health.open(ProjectsPage);
    // The injected service is a fake whose push is a mock; the cast only gives the test access to
    // its mock methods.
    const realtime = TestBed.inject(RealtimeDb) as unknown as { push: ReturnType<typeof vi.fn> };
    return { ...health, ...opened, realtime };
  }

  it('records the project as seen under its key', async () => {
    const { bed } = await openProject();
    // The call comes from the page's constructor, so opening the page is enough.
    expect(bed.views.seen.mock.calls).toEqual([['projetos', 'mente']]);
  });

  it('shows the project under its picture and title', async () => {
    const { texts, element } = await openProject();
    expect(texts('.picture-title')).toEqual(['Mente Sã']);
    expect(texts('app-rich-text')).toEqual(['Rodas']);
    expect(element.querySelector('.picture img')!.getAttribute('src')).toBe(PROJETO.img);
    expect(texts('ion-button')).toContain('Quero me inscrever');
  });

  it('each press opens the link, records the employee with the server time, then mails the recipients, saying nothing', async () => {
    const { page, device, realtime, post, bed } = await openProject();
    await page.sendMail();
    // The second press shows that nothing blocks a repeat: each effect below is expected twice.
    await page.sendMail();
    // The mail is not awaited by the method itself, so its request may still be pending when the
    // press returns.
    await settle();
    expect(device.openExternal.mock.calls).toEqual([[PROJETO.link], [PROJETO.link]]);
    const record = {
      messageTitle: 'Teste',
      nomeRemetente: 'Ana Lima',
      messageBody: 'O colaborador Ana Lima se inscreveu em um projeto',
      createdDate: SERVER_TIME,
      idProjeto: 'mente',
      tituloProjeto: 'Mente Sã',
    };
    expect(realtime.push.mock.calls).toEqual([
      ['inscricoes', record],
      ['inscricoes', record],
    ]);
    const mail = {
      mailBody: projectMailBody('Ana Lima', 'Mente Sã'),
      from: SCREEN_SETTINGS.mail.from,
      to: SCREEN_SETTINGS.mail.projetos,
      subject: 'Inscrição no projeto pelo app',
    };
    // The recipients come from the settings, and the body from the same builder whose exact text
    // is pinned in its own spec.
    expect(post.mock.calls).toEqual([
      ['http://backend.test/send-email-array', mail],
      ['http://backend.test/send-email-array', mail],
    ]);
    expect(bed.toasts).toEqual([]);
  });

  // The link is optional for an enrolment: a missing or unsuitable address skips only the opening,
  // and the record and the mail still go out once.
  it.each([
    ['no link', undefined],
    ['a javascript: link', 'javascript:alert(1)'],
    ['a file: link', 'file:///sdcard/x'],
  ])('with %s records and mails without opening anything', async (_case, link) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, device, realtime, post } = await openProject({ ...PROJETO, link });
    await page.sendMail();
    await settle();
    expect(device.openExternal).not.toHaveBeenCalled();
    expect(realtime.push).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a failed write mails nothing and says so; a failed mail says nothing more', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, realtime, post, bed } = await openProject();
    // Fails only the next push, so the second press on the same page is stored normally and gets
    // as far as the mail.
    realtime.push.mockRejectedValueOnce(new Error('permission-denied'));
    await page.sendMail();
    await settle();
    // The mail waits for the record, so a refused write must leave the post untouched.
    expect(post).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual(['Não foi possível registrar sua inscrição. Tente novamente.']);
    post.mockRejectedValueOnce(new Error('mail-failed'));
    await page.sendMail();
    await settle();
    // The list still holds just the toast from the first press: the failed mail added none.
    expect(bed.toasts).toEqual(['Não foi possível registrar sua inscrição. Tente novamente.']);
  });
});
