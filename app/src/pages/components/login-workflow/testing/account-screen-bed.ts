/*
 * Sets up an account page for a test and returns it with the fakes it talks to. openAccountScreen
 * registers the fakes as providers, creates the page and renders it once; the test then acts
 * through change() and buttonLabelled() and reads the results from the returned fakes. AuthData
 * itself is not replaced, so its calls end in the fake accounts and databases.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl } from '@angular/forms';
import { Accounts } from '@vortani/client/cloud/accounts';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { Device } from '../../../../providers/device/device';
import { FakeAccounts } from '@vortani/client/testing/fake-accounts';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { FakeNavigator } from '../../../../providers/testing/fake-navigator';
import { FakeOverlays } from '../../../../providers/testing/fake-overlays';
import { FakeRealtimeDb } from '@vortani/client/testing/fake-realtime-db';
import { FakeDevice } from '../../../../providers/testing/fakes';
import { runningSettingsProvider } from '../../../../providers/testing/settings';
import { REDUCED_MOTION } from '../../../../ui/motion/reduced-motion';

/** An account screen over the real AuthData and fake accounts, databases and overlays. */
export function openAccountScreen<T>(
  screen: Type<T>,
  accounts = new FakeAccounts(),
  { reducedMotion = false } = {},
) {
  // New fakes are made for each call, so recorded alerts, roots and writes do not carry over from
  // one test to the next.
  const overlays = new FakeOverlays();
  const navigator = new FakeNavigator();
  const realtime = new FakeRealtimeDb();
  const docs = new FakeDocumentDb();
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      ...navigator.providers(),
      realtime.provider(),
      { provide: DocumentDb, useValue: docs },
      { provide: Accounts, useValue: accounts },
      { provide: Device, useValue: new FakeDevice() },
      { provide: REDUCED_MOTION, useValue: () => reducedMotion },
      runningSettingsProvider,
    ],
  });
  // Comes after the providers are registered, because the page injects its services during
  // construction and the testing module can no longer be configured by then.
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    overlays,
    navigator,
    realtime,
    docs,
    accounts,
  };
}

/** A field changed as a person would: its value set and the field counted as changed. */
export function change(control: AbstractControl, value: unknown): void {
  // setValue() alone leaves the control pristine; Angular marks it dirty only for input through
  // the view. Without the next step the pages would hide their error lines.
  control.setValue(value);
  control.markAsDirty();
}

/**
 * The label must equal the whole trimmed text, not just a part of it. A missing button throws with
 * the label looked for, which says more than a later failure on undefined.
 */
export function buttonLabelled(element: HTMLElement, label: string): HTMLElement {
  const button = [...element.querySelectorAll<HTMLElement>('ion-button')].find(
    (b) => b.textContent!.trim() === label,
  );
  if (!button) throw new Error(`no button ${label}`);
  return button;
}
