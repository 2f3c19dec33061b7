import { test as base, expect } from '@playwright/test';
import { AccessibilityWatch } from './accessibility-watch';
import { ConsoleWatch } from './console-watch';

interface RunningPlatform {
  url: string;
  close(): Promise<void>;
}

/** The stand-in platform on a free port, serving the development build. */
async function startStandIn(): Promise<RunningPlatform> {
  // @ts-expect-error: a JavaScript module without type declarations
  const { startPlatform } = (await import('../../dev/platform/platform.mjs')) as {
    startPlatform(options: { port: number; quiet: boolean }): Promise<RunningPlatform>;
  };
  return startPlatform({ port: 0, quiet: true });
}

interface Worker {
  /** The address of this worker's own stand-in platform, which serves the development build. */
  platformUrl: string;
}

interface Watches {
  /** Errors of the page's console; `allow` lets through those the test provokes. */
  consoleWatch: ConsoleWatch;
  accessibilityWatch: AccessibilityWatch;
}

/**
 * The browser tests' `test`: it runs against its worker's own stand-in platform, and fails when the page logs an error or throws, and when a
 * screen it reaches has a serious or critical accessibility violation.
 */
export const test = base.extend<Watches, Worker>({
  // Each worker has a stand-in of its own, so that workers never share the platform's state.
  platformUrl: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const platform = await startStandIn();
      await use(platform.url);
      await platform.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platformUrl }, use) => {
    await use(platformUrl);
  },
  // A routed request still being answered when the page closes fails the run: its answer comes first.
  page: async ({ page }, use) => {
    await use(page);
    await page.unrouteAll({ behavior: 'wait' });
    await page.context().unrouteAll({ behavior: 'wait' });
  },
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
      const watch = await AccessibilityWatch.start(page);
      await use(watch);
      expect(await watch.finish(), 'accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
