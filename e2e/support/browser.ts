import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumArgs } from './chromium.js';
import { saveFailure } from './screenshots.js';

export interface AppTab {
  context: BrowserContext;
  page: Page;
}

const violationTag = '[csp-violation]';

/** Runs in every page and frame: a refused script, style, frame or connection shows up in the console. */
function reportPolicyViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`[csp-violation] ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
  });
}

/** Chromium's own console line for a refusal, or ours from the page. */
const isPolicyViolation = (line: string) => line.includes(violationTag) || /Content Security Policy/i.test(line);

/**
 * One Chromium per test file and a fresh browser context (empty storage) per journey.
 * A failed journey leaves a screenshot and the page's console in e2e/screenshots/.
 */
export function useBrowser() {
  let browser: Browser;
  let open: { tab: AppTab; console: string[] }[] = [];

  beforeAll(async () => {
    if (!inject('chromeProblem')) browser = await chromium.launch({ executablePath: inject('chromePath'), args: chromiumArgs });
  });
  // Failing each journey (rather than the file's setup) makes the report count them as failed.
  beforeEach(() => {
    const problem = inject('chromeProblem');
    if (problem) throw new Error(problem);
  });
  // The app must work under the server's Content-Security-Policy: any violation fails the journey.
  afterEach(async ({ task }) => {
    const failed = task.result?.state === 'fail';
    const violations = open.flatMap(({ console }) => console.filter(isPolicyViolation));
    for (const { tab, console } of open) {
      if (failed || violations.length > 0) await saveFailure(tab.page, `${task.suite?.name ?? ''} ${task.name}`, console);
      await tab.context.close();
    }
    open = [];
    if (violations.length > 0) throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    /** A new phone-sized tab on the app's origin, with nothing stored yet. */
    async newTab(): Promise<AppTab> {
      const context = await browser.newContext({ baseURL: inject('baseUrl'), viewport: { width: 390, height: 844 } });
      await context.addInitScript(reportPolicyViolations);
      const page = await context.newPage();
      const console: string[] = [];
      page.on('console', (msg) => console.push(`[${msg.type()}] ${msg.text()}`));
      page.on('pageerror', (error) => console.push(`[pageerror] ${error.stack ?? error.message}`));
      const tab = { context, page };
      open.push({ tab, console });
      return tab;
    },
  };
}
