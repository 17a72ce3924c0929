/**
 * Times the audience filter on 10,000 items × 17 fields against the naive version in the same
 * run, and prints the figures as JSON. Reports only; asserts nothing.
 *
 * The ratio is taken against the fair naive version (a `Set` for "already added"); the one that
 * scans its result list is timed too, to show how much of a larger ratio that scan alone makes.
 */
import { audienceFilter, AudienceForm, segmentationFields } from '@vortani/common';
import { medianMs } from '../support/timing';
import { makeItems, makeProfile } from './data';
import { naiveAudienceFilter, type Membership } from './naive-filter';

const ITEMS = 10_000;
const fields = segmentationFields;
const profile = makeProfile(fields);
const items = makeItems(ITEMS, fields, profile);

const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);
const ratio = (slow: number, fast: number) => Math.round((slow / fast) * 10) / 10;

function measure(form: AudienceForm) {
  const fast = audienceFilter(items, profile, form, fields);
  const naive = (membership: Membership) =>
    naiveAudienceFilter(items, profile, form, fields, membership);
  for (let i = 0; i < 20; i++) {
    audienceFilter(items, profile, form, fields);
    naive('set');
  }
  const filterMs = medianMs(51, () => audienceFilter(items, profile, form, fields));
  const naiveMs = medianMs(21, () => naive('set'));
  const listScanNaiveMs = medianMs(3, () => naive('list-scan'));
  return {
    form,
    shown: fast.length,
    sameResult: sameItems(fast, naive('set')) && sameItems(fast, naive('list-scan')),
    filterMs,
    naiveMs,
    ratio: ratio(naiveMs, filterMs),
    listScanNaiveMs,
    ratioToListScanNaive: ratio(listScanNaiveMs, filterMs),
  };
}

console.log(
  JSON.stringify(
    {
      benchmark: 'audience filter',
      items: ITEMS,
      fields: fields.length,
      node: process.version,
      targets: { filterMsAtMost: 5, ratioAtLeast: 20 },
      results: [measure('segment'), measure('recipient')],
    },
    null,
    2,
  ),
);
