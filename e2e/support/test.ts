import { test as base, expect } from '@playwright/test';
import { AccessibilityWatch } from './accessibility-watch';
import { ConsoleWatch } from './console-watch';

interface Watches {
  /** Errors of the page's console; `allow` lets through those the test provokes. */
  consoleWatch: ConsoleWatch;
  accessibilityWatch: AccessibilityWatch;
}

/**
 * The browser tests' `test`: each one fails when the page logs an error or throws, and when a
 * screen it reaches has a serious or critical accessibility violation.
 */
export const test = base.extend<Watches>({
  consoleWatch: [
    async ({ page }, use) => {
      const watch = new ConsoleWatch(page);
      await use(watch);
      expect(watch.unexpected, 'errors in the console').toEqual([]);
    },
    { auto: true },
  ],
  accessibilityWatch: [
    async ({ page }, use) => {
      const watch = new AccessibilityWatch(page);
      await use(watch);
      expect(await watch.finish(), 'accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
