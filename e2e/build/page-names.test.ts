/*
 * Compares the shared page names with the app's registry, both sorted, so order is free but a
 * missing, extra or repeated name fails.
 */
import { appPageNames } from '@vortani/common';
import { describe, expect, it } from 'vitest';
import { PAGE_REGISTRY } from '../../app/src/app/page-registry';

describe('the shared list of page names', () => {
  it('holds exactly the names of the app registry, so the server accepts every page a push may open and no other', () => {
    expect([...appPageNames].sort()).toEqual(PAGE_REGISTRY.map((page) => page.name).sort());
  });
});
