import { TestBed } from '@angular/core/testing';
import { fakeFetch } from '@app/providers/testing/fake-fetch';
import { againstFakeServer } from '../../testing/against-fake-server';
import { useRunningSettings } from '@app/providers/testing/settings';
import type { Audience } from '../audience';
import { AudienceChooser } from './audience-chooser';

const OWN = 'http://server.test:8100';

describe('the audience chooser asks the server who will see an item', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server = fakeFetch();
    server.reply.body = { count: 1, total: 3, names: ['Ana'], fields: [] };
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
  });
  afterEach(() => vi.useRealTimers());

  async function chooser(form: 'segment' | 'recipient', audience: Audience) {
    const fixture = TestBed.createComponent(AudienceChooser);
    fixture.componentRef.setInput('form', form);
    fixture.componentRef.setInput('audience', audience);
    await fixture.whenStable();
    return fixture;
  }
  const line = (fixture: Awaited<ReturnType<typeof chooser>>) =>
    (fixture.nativeElement as HTMLElement).querySelector('aside.who .line')?.textContent?.trim();
  const counts = () => server.sent.filter((sent) => sent.url === `${OWN}/hr/audience`);

  it('counts once per pause in the clicking, with the form and the targeting chosen last', async () => {
    const fixture = await chooser('recipient', { kind: 'segments', tags: ['estado_SP'] });
    fixture.componentRef.setInput('audience', {
      kind: 'segments',
      tags: ['estado_SP', 'estado_RJ'],
    });
    await fixture.whenStable();
    await vi.advanceTimersByTimeAsync(100);
    fixture.componentRef.setInput('audience', { kind: 'segments', tags: ['estado_RJ'] });
    await fixture.whenStable();
    expect(counts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await fixture.whenStable();
    expect(counts().map((sent) => sent.body)).toEqual([
      { form: 'recipient', segmentations: ['estado_RJ'] },
    ]);
    expect(line(fixture)).toBe('quem verá: 1 de 3 colaboradores');
  });

  it('says in Portuguese when the count failed, and leaves no loading text behind', async () => {
    server.reply.status = 500;
    server.reply.body = { error: 'internal', message: 'Algo deu errado no servidor.' };
    const fixture = await chooser('segment', { kind: 'everyone' });
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(line(fixture)).toBe(
        'Não foi possível calcular quem verá. Algo deu errado no servidor.',
      );
    });
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('Calculando');
  });
});
