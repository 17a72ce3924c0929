import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** WCAG 2.2 level AA, with every earlier level and version it builds on. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Resolves once the screen is uncovered and no transition runs: a screen or overlay in
 * mid-transition has half-faded colours.
 * Endless animations (a spinner) never settle and do not count.
 */
async function settled(page: Page) {
  // The start-up overlay lies over whatever screen has already opened beneath it.
  await page.locator('[data-splash]').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        ),
    null,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(300);
}

/** One line per broken rule: its id, what it asks for and the elements that break it. */
const describeViolations = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
  violations.map(
    (v) =>
      `${v.id} (${v.help}): ${v.nodes.map((n) => `${n.target.join(' ')} → ${n.failureSummary}`).join(' | ')}`,
  );

/**
 * Controls on screen smaller than a fingertip allows: under 24 px either way, or a screen's main
 * (full-width) button under 44 px tall. Links inside running text are left out, as WCAG does.
 */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const controls =
      'button, a[href], input, [role="button"], ion-button, ion-checkbox, ion-menu-button, ion-item[button], ion-segment-button, ion-fab-button';
    return [...document.querySelectorAll<HTMLElement>(controls)].flatMap((el) => {
      const box = el.getBoundingClientRect();
      const shown =
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && box.width > 0;
      if (!shown || getComputedStyle(el).display === 'inline' || el.closest('[aria-hidden="true"]'))
        return [];
      const least = el.matches('ion-button[expand]')
        ? { width: 24, height: 44 }
        : { width: 24, height: 24 };
      if (box.width >= least.width && box.height >= least.height) return [];
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      return [
        `${el.tagName.toLowerCase()} "${label}" is ${Math.round(box.width)}×${Math.round(box.height)} px`,
      ];
    });
  });

/**
 * The screen as shown, once settled, breaks no WCAG 2.2 AA rule that axe checks, every open
 * dialog has a name (a rule axe files under best practice, asked for here as well) and every
 * control is large enough to tap. `bestPractice` holds the screen to axe's best-practice rules
 * as well (landmarks, headings, one main region) and to a control's visible text being part of
 * its name.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { bestPractice = false }: { bestPractice?: boolean } = {},
) {
  await settled(page);
  // Options first: `options` replaces what `withTags` would have set.
  const { violations } = await new AxeBuilder({ page })
    .options({
      rules: {
        'aria-dialog-name': { enabled: true },
        // Still marked experimental by axe, so off unless asked for.
        'label-content-name-mismatch': { enabled: bestPractice },
      },
    })
    .withTags(bestPractice ? [...wcagTags, 'best-practice'] : wcagTags)
    .analyze();
  const broken = [...describeViolations(violations), ...(await smallTargets(page))];
  expect(broken, `${screen} breaks:\n${broken.join('\n')}\n`).toEqual([]);
}
