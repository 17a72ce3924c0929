/*
 * Opens the publishing form for a new health category against a fake server, and checks that the
 * name is a select limited to the shared list, with a hint saying why.
 */
import { TestBed } from '@angular/core/testing';
import { fakeFetch } from '@vortani/client/testing/fake-fetch';
import { useRunningSettings } from '@vortani/client/testing/settings';
import { healthCategoryNames } from '@vortani/common';
import { againstFakeServer } from '../../testing/against-fake-server';
import { PublishingFormPage } from './publishing-form';

describe("a health category's name", () => {
  useRunningSettings({ BASE_URL: 'http://server.test:8100' });

  it('is picked among the names the app draws, and the form says the screen shows only those', async () => {
    const server = fakeFetch();
    server.answer = async () => new Response('{}');
    TestBed.configureTestingModule({ providers: againstFakeServer(server) });
    const fixture = TestBed.createComponent(PublishingFormPage);
    fixture.componentRef.setInput('collection', 'saudes');
    const el = fixture.nativeElement as HTMLElement;
    // The field appears only after asynchronous work, so change detection is repeated until it is
    // there.
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el.querySelector('#field-name')).not.toBeNull();
    });

    const name = el.querySelector('#field-name')!;
    expect(name.tagName).toBe('SELECT');
    // Order counts: the empty option first, then the names as the shared list has them.
    expect([...name.querySelectorAll('option')].map((o) => o.value)).toEqual([
      '',
      ...healthCategoryNames,
    ]);
    // Finds the hint through `aria-describedby`, so an unlinked hint fails too.
    const hint = el.querySelector(`#${name.getAttribute('aria-describedby')}`);
    expect(hint?.textContent?.trim()).toBe(
      'A tela de Saúde do app mostra só as categorias com um destes nomes.',
    );
  });
});
