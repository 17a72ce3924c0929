/*
 * Checks the rules the registry's types cannot express, such as unique names and addresses, and
 * that each loader yields a class. The last test pins the task boundary between loading a screen
 * and creating it.
 */
import { PAGE_REGISTRY, pageRoutes } from './page-registry';

describe('page registry', () => {
  it('lists each page once, under an address of its own, each loading a screen', async () => {
    const names = PAGE_REGISTRY.map((p) => p.name);
    const segments = PAGE_REGISTRY.map((p) => p.segment);
    // Keeps the repeated entries instead of comparing counts, so a failure prints the duplicate
    // itself.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(segments.filter((segment, i) => segments.indexOf(segment) !== i)).toEqual([]);
    for (const page of PAGE_REGISTRY) expect(typeof (await page.load())).toBe('function');
  });

  it('fetches only the offline screen ahead, since it opens when the network is gone', () => {
    expect(PAGE_REGISTRY.filter((p) => p.preload).map((p) => p.name)).toEqual(['OfflinePage']);
  });

  it('creates a routed screen in a task after the one that ran its code', async () => {
    const page = PAGE_REGISTRY.find((p) => p.segment === 'comunicados')!;
    const route = pageRoutes.find((r) => r.path === page.segment)!;
    const component = await page.load();
    const steps: string[] = [];
    const created = Promise.resolve(route.loadComponent!()).then((loaded) => {
      steps.push('screen');
      return loaded;
    });
    let callbacks = Promise.resolve();
    // Fifty chained callbacks all run before the next task starts; a screen handed over by a few
    // promise steps alone would overtake them and be logged first.
    for (let i = 0; i < 50; i++) callbacks = callbacks.then(() => undefined);
    const callbacksDone = callbacks.then(() => steps.push('callbacks of the same task'));
    expect(await created).toBe(component);
    await callbacksDone;
    expect(steps).toEqual(['callbacks of the same task', 'screen']);
  });
});
