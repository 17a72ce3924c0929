/*
 * Mounts a content list inside a component with an empty template, so that the list can be driven
 * without any real screen's markup. The caller's options are merged over a videos-like default and
 * injected through a token; the bed supplies the fakes, and the list is opened and settled before
 * the caller gets it.
 */
import { Component, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CacheProvider } from '../../../providers/cache/cache';
import { ContentItem } from '../../../providers/database/content-item';
import { contentList } from '../content-list';
import { ContentListOptions } from '../content-list-options';
import { ListScreenBed, settle } from './list-screen-bed';

const OPTIONS = new InjectionToken<ContentListOptions>('options');

@Component({ template: '' })
class Screen {
  readonly list = contentList(inject(OPTIONS));
}

/** A videos-like list: signed in, filled on every profile value, cached in `videos`. */
export const videosList: ContentListOptions = {
  collection: 'videos',
  searchFields: ['titulo'],
  loadingText: 'Carregando conteúdos...',
  signIn: true,
  fillOnEveryProfile: true,
  cache: 'videos',
};

export const docs = [
  { $key: 'a', titulo: 'Para todos' },
  { $key: 'b', titulo: 'Só para SP', segmentations: ['estado_SP'] },
];

/** A bare screen holding a content list with `options` over `videosList`, opened and settled. */
export async function openListScreen(
  options: Partial<ContentListOptions> = {},
  bed = new ListScreenBed(),
  cached?: ContentItem[],
) {
  // Spread order lets `options` override single fields of `videosList`, e.g. `{ signIn: false }`
  // keeps the other five.
  TestBed.configureTestingModule({
    providers: [...bed.providers(), { provide: OPTIONS, useValue: { ...videosList, ...options } }],
  });
  // Seeded before the component exists, so the list finds the entry from its creation on.
  if (cached) TestBed.inject(CacheProvider).videos = cached;
  const fixture = TestBed.createComponent(Screen);
  const { list } = fixture.componentInstance;
  list.open();
  await settle();
  // A function, so each call reads what the list shows at that moment.
  const keys = () => list.shown().map((i) => i.$key);
  return { bed, fixture, list, keys, cache: TestBed.inject(CacheProvider) };
}
