import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** WCAG 2.2 level AA, with every earlier level and version it builds on. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Resolves once no animation runs: a screen or overlay in mid-transition has half-faded colours. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
    timeout: 15_000,
  });
  await page.waitForTimeout(300);
}

/** One line per broken rule: its id, what it asks for and the elements that break it. */
const describeViolations = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
  violations.map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => `${n.target.join(' ')} → ${n.failureSummary}`).join(' | ')}`);

/**
 * The screen as shown, once settled, breaks no WCAG 2.2 AA rule that axe checks, and every open
 * dialog has a name (a rule axe files under best practice, asked for here as well).
 */
export async function expectAccessible(page: Page, screen: string) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(wcagTags)
    .options({ rules: { 'aria-dialog-name': { enabled: true } } })
    .analyze();
  const broken = describeViolations(violations);
  expect(broken, `${screen} breaks:\n${broken.join('\n')}\n`).toEqual([]);
}
