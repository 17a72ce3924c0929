/*
 * Builds the contact page for its tests over fakes for the database, navigation and overlays, and
 * returns the page together with them, so a test can drive one and inspect the others. The
 * providers are registered before the component is created, because the page injects them during
 * construction. A test can pass its own `post` to make the mail fail.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BaseProvider } from '../../../../../providers/base/base';
import { FakeNavigator } from '../../../../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../../../../providers/testing/fake-overlays';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { runningSettingsProvider } from '../../../../../providers/testing/settings';
import { FormPage } from '../new';

/** FormPage over the shared fakes; `post` plays the back end's mail relay. */
export function openFormPage(
  post = vi.fn(async (_url: string, _body: unknown) => ({ sent: true })),
) {
  const realtime = new FakeRealtimeDb();
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      realtime.provider(),
      ...navigator.providers(),
      ...overlays.providers(),
      runningSettingsProvider,
      { provide: BaseProvider, useValue: { post } },
    ],
  });
  const fixture = TestBed.createComponent(FormPage);
  // The first render, so field classes and the button state exist when the test starts.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Renders before reading, so a test can change the form and ask for the lines at once.
  const errorLines = () => {
    fixture.detectChanges();
    return [...element.querySelectorAll('.form-error-line')].map((line) =>
      line.textContent?.trim(),
    );
  };
  return { fixture, element, page, realtime, navigator, overlays, post, errorLines };
}
