/*
 * Holds the demo content to two promises: it refers to nothing outside the given origin, and its
 * targeting gives the seeded employees visibly different selections. The address checks search the
 * whole bundle as JSON text, so a link is found in whatever field it sits. The targeting checks
 * work out each employee's items with a small local rule, segments first and recipient list
 * second, and compare the results. Nothing is started or written; the bundle and the asset files
 * are only read.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  demo,
  demoOrigin as origin,
  docsIn,
  segmentationFields,
  treeUnder,
  type Data,
} from './helpers/demo-bundle.js';

const assetsDir = path.resolve(import.meta.dirname, '..', 'assets');
const employees = treeUnder('userProfile');

describe('demo content: addresses', () => {
  const text = JSON.stringify(demo);

  it('names no outside address: every web address is under the given origin', () => {
    // The text is JSON, so a quote inside HTML appears as a backslash and a quote; stopping at the
    // backslash ends the address there.
    const urls = text.match(/\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>\\)]+/gi) ?? [];
    expect(urls.length).toBeGreaterThan(50);
    // The slash after the origin matters: without it a port 80 origin would also accept port 8000.
    expect(urls.filter((u) => !u.startsWith(`${origin}/`))).toEqual([]);
    expect(text).not.toMatch(/www\.|"\/\/|src=\\"\/\//);
    for (const place of docsIn('places/*/sub').filter((p) => p.web))
      expect(`http://${place.web}`.startsWith(`${origin}/`)).toBe(true);
  });

  it('points only to files shipped in server/assets, each small', () => {
    const files = new Set(
      [...text.matchAll(new RegExp(`${origin}/demo-assets/([^"'#?\\s\\\\]+)`, 'g'))].map(
        (m) => m[1],
      ),
    );
    expect(files.size).toBeGreaterThan(30);
    for (const file of files) {
      // A missing file gives undefined instead of throwing, so the failure names the file.
      const stat = fs.statSync(path.join(assetsDir, file), { throwIfNoEntry: false });
      expect(stat?.isFile(), file).toBe(true);
      expect(stat!.size, file).toBeLessThanOrEqual(40 * 1024);
    }
  });
});

describe('demo content: targeting is visible', () => {
  // A tag is the field name, an underscore and the value, so estado with SP gives estado_SP. One
  // matching tag is enough, while an empty segmentations list still counts as tagged and matches
  // nobody.
  const tagsOf = (profile: Data) => segmentationFields.map((f) => `${f}_${profile[f]}`);
  // Which items an employee is meant to get: by segment when tagged, else by recipient list when one is given.
  const meantFor = (profile: Data, item: Data) =>
    item.segmentations
      ? tagsOf(profile).some((t) => item.segmentations.includes(t))
      : !item.selectedUsers || item.selectedUsers.includes(profile.cpf);
  // Sorting makes two selections equal when they hold the same titles, whatever the order of the
  // items.
  const seen = (items: Data[], profile: Data) =>
    items
      .filter((i) => meantFor(profile, i))
      .map((i) => i.landingTitle ?? i.titulo)
      .sort();

  it('the three employees differ in state and job', () => {
    expect(new Set(employees.map((e) => e.estado)).size).toBe(employees.length);
    expect(new Set(employees.map((e) => e.cargo)).size).toBe(employees.length);
  });

  it.each([
    ['sentNotifications', () => treeUnder('sentNotifications')],
    ['videos', () => docsIn('videos')],
    ['documentos', () => docsIn('documentos')],
    ['projetos', () => docsIn('projetos')],
  ])('%s: each employee gets a different selection, untargeted items reach all', (_name, items) => {
    // A Set compares arrays by identity, so each selection is turned into text to make equal ones
    // collapse.
    const selections = employees.map((e) => JSON.stringify(seen(items(), e)));
    expect(new Set(selections).size).toBe(employees.length);
    const untargeted = items().filter((i) => !i.segmentations && !i.selectedUsers);
    expect(untargeted.length).toBeGreaterThan(0);
  });

  it('notifications are targeted by segment, by recipient list, and by both (the segments decide)', () => {
    const sent = treeUnder('sentNotifications');
    expect(sent.some((n) => n.segmentations?.length && !n.selectedUsers)).toBe(true);
    expect(sent.some((n) => !n.segmentations && n.selectedUsers)).toBe(true);
    const both = sent.find((n) => n.segmentations?.length && n.selectedUsers)!;
    // Someone on the recipient list who has none of the tags must be left out, which proves that
    // the list is not consulted once segments exist.
    const listedButUntagged = employees.find(
      (e) => both.selectedUsers.includes(e.cpf) && !meantFor(e, both),
    );
    expect(listedButUntagged).toBeDefined();
  });
});
