import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { againstFakeServer } from '../testing/against-fake-server';
import { FakeAlerts } from '../testing/fake-alerts';
import { EmployeesPage } from './employees';

const OWN = 'http://server.test:8100';
const ANA = '52814739646';
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('the employees table', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;
  let alerts: FakeAlerts;
  let deactivated: boolean;

  beforeEach(() => {
    server = fakeFetch();
    alerts = new FakeAlerts();
    deactivated = false;
    TestBed.configureTestingModule({
      providers: [...againstFakeServer(server), alerts.provider()],
    });
  });

  const el = (fixture: ComponentFixture<EmployeesPage>) => fixture.nativeElement as HTMLElement;
  const status = (fixture: ComponentFixture<EmployeesPage>) =>
    el(fixture).querySelector('.employees-outcome')!.textContent;
  const row = (fixture: ComponentFixture<EmployeesPage>) =>
    el(fixture).querySelector(`tr[data-cpf="${ANA}"]`);

  async function shows(fixture: ComponentFixture<EmployeesPage>, done: () => boolean) {
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(done()).toBe(true);
    });
  }

  it('says why the server refused a deactivation, and that the next one was done', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers = [
      json({ error: 'permission-denied', message: 'Sem permissão.' }, 403),
      json({}),
    ];
    server.answer = async (_url, init) => {
      if (init.method !== 'POST')
        return json({
          total: 1,
          page: 1,
          size: 50,
          items: [{ cpf: ANA, name: 'Ana', deactivated }],
        });
      const answer = answers.shift()!;
      if (answer.ok) deactivated = true;
      return answer;
    };
    const fixture = TestBed.createComponent(EmployeesPage);
    fixture.componentInstance.ionViewWillEnter();
    await shows(fixture, () => row(fixture) !== null);
    expect(status(fixture)).toBe('');
    const toggle = () =>
      [...row(fixture)!.querySelectorAll<HTMLElement>('ion-button')].find(
        (button) => button.textContent?.trim() === 'Desativar',
      )!;

    for (const [asked, shown] of ['Sem permissão.', 'Ana foi desativado(a).'].entries()) {
      toggle().click();
      await shows(fixture, () => alerts.shown.length === asked + 1);
      alerts.press('Desativar');
      await shows(fixture, () => status(fixture) === shown);
    }
    await shows(fixture, () => row(fixture)?.textContent?.includes('Desativado') === true);
    expect(server.sent.filter((sent) => sent.method === 'POST').map((sent) => sent.url)).toEqual([
      `${OWN}/hr/employees/${ANA}/deactivate`,
      `${OWN}/hr/employees/${ANA}/deactivate`,
    ]);
  });
});
