import { PAGE_REGISTRY } from './page-registry';

describe('page registry', () => {
  it('lists each page once, under an address of its own, each loading a screen', async () => {
    const names = PAGE_REGISTRY.map((p) => p.name);
    const segments = PAGE_REGISTRY.map((p) => p.segment);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(segments.filter((segment, i) => segments.indexOf(segment) !== i)).toEqual([]);
    for (const page of PAGE_REGISTRY) expect(typeof (await page.load())).toBe('function');
  });

  it('fetches only the offline screen ahead, since it opens when the network is gone', () => {
    expect(PAGE_REGISTRY.filter((p) => p.preload).map((p) => p.name)).toEqual(['OfflinePage']);
  });
});
