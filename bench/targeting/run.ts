/**
 * Times the audience filter on 10,000 items × 17 fields against the naive version in the same
 * run, and prints the figures as JSON. Reports only; asserts nothing.
 */
import { performance } from 'node:perf_hooks';
import { audienceFilter, AudienceForm } from '../../app/src/providers/targeting/audience-filter';
import { Constants } from '../../app/src/utils/constants';
import { makeItems, makeProfile } from './data';
import { naiveAudienceFilter } from './naive-filter';

const ITEMS = 10_000;
const fields = Constants.segmentationFields;
const profile = makeProfile(fields);
const items = makeItems(ITEMS, fields, profile);

function medianMs(runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return Math.round(times[Math.floor(runs / 2)] * 1000) / 1000;
}

function measure(form: AudienceForm) {
  const fast = audienceFilter(items, profile, form, fields);
  const naive = naiveAudienceFilter(items, profile, form, fields);
  for (let i = 0; i < 20; i++) audienceFilter(items, profile, form, fields);
  const filterMs = medianMs(51, () => audienceFilter(items, profile, form, fields));
  const naiveMs = medianMs(3, () => naiveAudienceFilter(items, profile, form, fields));
  return {
    form,
    shown: fast.length,
    sameResult: fast.length === naive.length && fast.every((item, i) => item === naive[i]),
    filterMs,
    naiveMs,
    ratio: Math.round((naiveMs / filterMs) * 10) / 10,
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
