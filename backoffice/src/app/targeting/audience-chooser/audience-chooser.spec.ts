/*
 * Drives the chooser through a host form against a fake server, covering the delayed count, its
 * failure text and the two-way link with the form control. The tests that follow the count write a
 * value, let Angular settle so that the effects start their timers, then move the clock past the
 * 250 ms pause and read the requests or the rendered text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import type { AudienceForm } from '@vortani/common';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { againstFakeServer } from '../../testing/against-fake-server';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { everyone, type Audience } from '../audience';
import { AudienceChooser } from './audience-chooser';

const OWN = 'http://server.test:8100';

@Component({
  imports: [AudienceChooser, ReactiveFormsModule],
  template: `<audience-chooser [form]="form()" [formControl]="audience" />`,
})
class Host {
  readonly form = signal<AudienceForm>('segment');
  readonly audience = new FormControl<Audience>(everyone, { nonNullable: true });
}

describe('the audience chooser asks the server who will see an item', () => {
  useRunningSettings({ BASE_URL: OWN });
  let server: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    // Only the timeouts are faked: promises stay real, so awaiting the fixture and the replies
    // still works while the pause waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server = fakeFetch();
    server.reply.body = { count: 1, total: 3, names: ['Ana'], fields: [] };
    TestBed.configureTestingModule({
      providers: againstFakeServer(server),
    });
  });
  afterEach(() => vi.useRealTimers());

  async function chooser(form: AudienceForm, audience: Audience) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.form.set(form);
    fixture.componentInstance.audience.setValue(audience);
    // Needed before the clock moves, because the effect that starts the pause's timer runs during
    // this settling.
    await fixture.whenStable();
    return fixture;
  }
  const line = (fixture: Awaited<ReturnType<typeof chooser>>) =>
    (fixture.nativeElement as HTMLElement).querySelector('aside.who .line')?.textContent?.trim();
  const counts = () => server.sent.filter((sent) => sent.url === `${OWN}/hr/audience`);

  it('counts once per pause in the clicking, with the form and the targeting chosen last', async () => {
    const fixture = await chooser('recipient', { kind: 'segments', tags: ['estado_SP'] });
    fixture.componentInstance.audience.setValue({
      kind: 'segments',
      tags: ['estado_SP', 'estado_RJ'],
    });
    // The effect runs again, clearing the first timer and starting another; the clock has not
    // moved, so it is due at 250 ms.
    await fixture.whenStable();
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms a third choice cancels that timer and starts one due at 350 ms.
    fixture.componentInstance.audience.setValue({ kind: 'segments', tags: ['estado_RJ'] });
    await fixture.whenStable();
    expect(counts()).toEqual([]);
    // Moves the clock from 100 to 400 ms, past the live timer at 350 and the cancelled one at 250,
    // which would have sent a count of its own had it survived.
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
    // Retried, as the failed reply is drawn some turns after the timer fires.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(line(fixture)).toBe(
        'Não foi possível calcular quem verá. Algo deu errado no servidor.',
      );
    });
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('Calculando');
  });

  it("hands HR's choices to the form, and shows what the form sets", async () => {
    // One body answers both the count and the segment values, so it carries the parts each of them
    // reads.
    server.reply.body = {
      count: 1,
      total: 3,
      names: ['Ana'],
      fields: [{ field: 'estado', values: [{ value: 'SP', tag: 'estado_SP', count: 1 }] }],
    };
    const fixture = await chooser('segment', everyone);
    const el = fixture.nativeElement as HTMLElement;
    const kinds = () =>
      [...el.querySelectorAll<HTMLInputElement>('input[name="audience-kind"]')].map(
        (radio) => radio.checked,
      );
    expect(kinds()).toEqual([true, false]);
    el.querySelectorAll<HTMLInputElement>('input[name="audience-kind"]')[1].click();
    // The click reaches the form control at once, with an empty tag list for the new kind.
    expect(fixture.componentInstance.audience.value).toEqual({ kind: 'segments', tags: [] });
    // Choosing segments starts the request for the values, so the checkbox appears only after its
    // reply is drawn.
    const tag = await vi.waitFor(async () => {
      await fixture.whenStable();
      const box = el.querySelector<HTMLInputElement>('fieldset.field input[type="checkbox"]');
      expect(box).not.toBeNull();
      return box!;
    });
    expect(el.querySelector('fieldset.field legend')!.textContent!.trim()).toBe('Estado');
    expect(tag.closest('label')!.textContent!.trim()).toBe('SP (1)');
    tag.click();
    expect(fixture.componentInstance.audience.value).toEqual({
      kind: 'segments',
      tags: ['estado_SP'],
    });
    expect(fixture.componentInstance.audience.touched).toBe(true);

    // The other direction: a value set by the form moves the radio back without a click.
    fixture.componentInstance.audience.setValue(everyone);
    await fixture.whenStable();
    expect(kinds()).toEqual([true, false]);
    expect(el.textContent).toContain('O item aparece para todos os colaboradores.');
  });
});
