import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumArgs } from './chromium.js';
import { saveFailure } from './screenshots.js';

export interface AppTab {
  context: BrowserContext;
  page: Page;
  /**
   * For a journey that feeds the app hostile content on purpose: refusals whose sample matches
   * are the policy at work, not the app breaking it (Chromium reports an event handler even
   * while a sanitizer only parses it).
   */
  allowPolicyViolations(sample: RegExp): void;
}

/** For a journey against a server and services of its own, not the run's shared server. */
export interface BrowserOptions {
  baseUrl?: () => string;
  /** Read when the browser starts, after the file's own setup has run. */
  launchArgs?: () => string[];
  /** The stand-ins of hosted services show a certificate made for the run. */
  ignoreHTTPSErrors?: boolean;
}

const violationTag = '[csp-violation]';

/**
 * Runs in every page and frame of the app's origin: each refusal by the policy shows up in the
 * console, with the start of what was refused (`report-sample`).
 */
function reportPolicyViolations(origin: string) {
  if (location.origin !== origin) return;
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = `${event.sourceFile || event.documentURI}:${event.lineNumber}`;
    console.error(
      `[csp-violation] ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} "${event.sample}" (${where})`,
    );
  });
}

const violationsIn = (console: string[], allowed: RegExp[]) =>
  console.filter(
    (line) => line.includes(violationTag) && !allowed.some((sample) => sample.test(line)),
  );

/**
 * One Chromium per test file and a fresh browser context (empty storage) per journey.
 * A failed journey leaves a screenshot and the page's console in e2e/screenshots/.
 */
export function useBrowser(options: BrowserOptions = {}) {
  const baseUrl = options.baseUrl ?? (() => inject('baseUrl'));
  let browser: Browser;
  let open: { tab: AppTab; console: string[]; allowed: RegExp[] }[] = [];

  beforeAll(async () => {
    if (!inject('chromeProblem'))
      browser = await chromium.launch({
        executablePath: inject('chromePath'),
        args: [...chromiumArgs, ...(options.launchArgs?.() ?? [])],
      });
  });
  // Failing each journey (rather than the file's setup) makes the report count them as failed.
  beforeEach(() => {
    const problem = inject('chromeProblem');
    if (problem) throw new Error(problem);
  });
  // The app must work under the server's Content-Security-Policy: any violation fails the journey.
  afterEach(async ({ task }) => {
    const failed = task.result?.state === 'fail';
    const violations = open.flatMap(({ console, allowed }) => violationsIn(console, allowed));
    for (const { tab, console } of open) {
      if (failed || violations.length > 0)
        await saveFailure(tab.page, `${task.suite?.name ?? ''} ${task.name}`, console);
      await tab.context.close();
    }
    open = [];
    if (violations.length > 0)
      throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    /** A new tab on the app's origin, with nothing stored yet: phone-sized unless `viewport` says otherwise. */
    async newTab(viewport = { width: 390, height: 844 }): Promise<AppTab> {
      const context = await browser.newContext({
        baseURL: baseUrl(),
        viewport,
        ignoreHTTPSErrors: options.ignoreHTTPSErrors,
      });
      await context.addInitScript(reportPolicyViolations, new URL(baseUrl()).origin);
      const page = await context.newPage();
      const console: string[] = [];
      page.on('console', (msg) => console.push(`[${msg.type()}] ${msg.text()}`));
      page.on('pageerror', (error) => console.push(`[pageerror] ${error.stack ?? error.message}`));
      const allowed: RegExp[] = [];
      const tab = {
        context,
        page,
        allowPolicyViolations: (sample: RegExp) => void allowed.push(sample),
      };
      open.push({ tab, console, allowed });
      return tab;
    },
  };
}
