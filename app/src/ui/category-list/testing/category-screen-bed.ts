import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BaseProvider } from '../../../providers/base/base';
import { CacheProvider } from '../../../providers/cache/cache';
import { Device } from '../../../providers/device/device';
import { FakeNavigator } from '../../../providers/testing/fake-navigator';
import { FakeDevice } from '../../../providers/testing/fakes';
import { runningSettingsProvider } from '../../../providers/testing/settings';
import { ListScreenBed, settle } from '../../../ui/content-list/testing/list-screen-bed';

export const ANA = { cpf: '52814739646', name: 'Ana Lima', estado: 'SP', cargo: 'Analista' };

/** The running settings of these suites (adopt them with `useRunningSettings`). */
export const SCREEN_SETTINGS = {
  BASE_URL: 'http://backend.test',
  docsViewerUrl: 'https://viewer.test/',
  videoBaseUrl: 'https://video.test/',
  videoPictureUrl: 'https://still.test/vi/',
  projetosCardImage: 'https://img.test/projetos.jpg',
  mail: {
    from: 'Aplicativo Vortani <nao-responda@vortani.test>',
    projetos: ['a@vortani.test', 'b@vortani.test', 'c@vortani.test'],
  },
};

/**
 * A health or places screen over the shared list fakes, opened with `params`; `post` plays the
 * mail relay. The same bed opens screens again for later visits (the app-wide cache stays).
 */
export function categoryScreenBed(params: Record<string, unknown> = {}, bed = new ListScreenBed()) {
  const navigator = new FakeNavigator(params);
  const device = new FakeDevice();
  const post = vi.fn(async (_url: string, _body: unknown) => ({ sent: true }));
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers(),
      ...navigator.providers(),
      runningSettingsProvider,
      { provide: Device, useValue: device },
      { provide: BaseProvider, useValue: { post } },
    ],
  });

  /** Creates the screen and, for a screen that follows the profile, hands it `profile`. */
  async function open<T>(component: Type<T>, profile: unknown = ANA) {
    const fixture = TestBed.createComponent(component);
    await settle();
    bed.profile()?.next(profile);
    await settle();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    /** The trimmed texts of what `selector` finds, as drawn now. */
    const texts = (selector: string) => {
      fixture.detectChanges();
      return [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    };
    return { fixture, page: fixture.componentInstance, element, texts };
  }

  const pushes = () =>
    navigator.push.mock.calls.map(([name, pushed]) => ({ name, params: pushed }));
  return { bed, navigator, device, post, open, pushes, cache: () => TestBed.inject(CacheProvider) };
}
