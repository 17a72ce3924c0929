/*
 * Opens a showcase page in TestBed with fakes in place of the document store, the overlays and the
 * device, and hands those fakes back so a test can inspect them. Tests fill the store first, then
 * open the page, which waits for the reads and renders their result.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentDb } from '@vortani/client/cloud/document-db';
import { Device } from '../../../../providers/device/device';
import { FakeDocumentDb } from '@vortani/client/testing/fake-document-db';
import { FakeOverlays } from '../../../../providers/testing/fake-overlays';
import { FakeDevice } from '../../../../providers/testing/fakes';
import { runningSettingsProvider } from '../../../../providers/testing/settings';
import { settle } from '../../../../providers/testing/settle';

/** A showcase page over stored `profile` and `gallery` documents, once its reads have answered. */
export async function openShowcase<T>(screen: Type<T>, docs = new FakeDocumentDb()) {
  const overlays = new FakeOverlays();
  const device = new FakeDevice();
  // The fakes must be provided before the component is created, because the pages inject and start
  // reading in their constructors.
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers(),
      { provide: DocumentDb, useValue: docs },
      { provide: Device, useValue: device },
      runningSettingsProvider,
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  await settle();
  // A page may start its next read only after the first has answered, so the pending work is
  // settled twice before the final render.
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    overlays,
    device,
    docs,
    // A function and not a string, so each call reads the page as it is after later presses or
    // renders.
    text: () => wordsOf(element),
  };
}

/** The shown words, one blank between the texts of neighbouring elements. */
export function wordsOf(root: Node): string {
  // Walking the text nodes keeps neighbours apart: textContent alone would turn a bold 1284
  // followed by Followers into 1284Followers.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push(walker.currentNode.textContent!.trim());
  return parts.filter(Boolean).join(' ').replace(/\s+/g, ' ');
}

/** Stores documents under `collection`, keyed by id. */
export function stored(
  collection: string,
  entries: Record<string, Record<string, unknown>>,
  docs = new FakeDocumentDb(),
) {
  // Passing the store of an earlier call as the third argument adds a second collection to it,
  // with keys such as profile/ceo.
  for (const [id, data] of Object.entries(entries)) docs.docs.set(`${collection}/${id}`, data);
  return docs;
}
