/*
 * Holds the offered pages against the app's own page names, so an unknown or repeated entry fails
 * here.
 */
import { appPageNames } from '@vortani/common';
import { openablePages } from './openable-pages';

describe('pages a notification may open', () => {
  it('are pages of the app, each offered once', () => {
    const names = openablePages.map((p) => p.name);
    expect(names.filter((name) => !appPageNames.includes(name))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });
});
