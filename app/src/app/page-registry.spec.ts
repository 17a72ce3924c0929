import { PAGE_REGISTRY } from './page-registry';

describe('page registry', () => {
  it('lists the 38 pages with distinct names and addresses, each loading a screen', async () => {
    expect(PAGE_REGISTRY).toHaveLength(38);
    expect(new Set(PAGE_REGISTRY.map((p) => p.name)).size).toBe(38);
    expect(new Set(PAGE_REGISTRY.map((p) => p.segment)).size).toBe(38);
    expect(PAGE_REGISTRY.slice(0, 3).map((p) => p.segment)).toEqual([
      'comunicados',
      'form',
      'documentos',
    ]);
    expect(PAGE_REGISTRY.at(-1)!.name).toBe('VerifyCodePage');
    for (const page of PAGE_REGISTRY) expect(typeof (await page.load())).toBe('function');
  });

  it('fetches only the offline screen ahead, since it opens when the network is gone', () => {
    expect(PAGE_REGISTRY.filter((p) => p.preload).map((p) => p.name)).toEqual(['OfflinePage']);
  });
});
