import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const PHONE_TESTS = join(__dirname, 'phone');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // Each worker starts its own stand-in platform (see support/test.ts); a file's tests take turns.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  fullyParallel: false,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      // The sandbox cannot start as root; every other user keeps it.
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
  projects: [
    { name: 'desktop', testIgnore: join(PHONE_TESTS, '**') },
    {
      // A phone held upright: touch, the mobile view port and its width, and only the tests written for it.
      name: 'phone',
      testDir: PHONE_TESTS,
      use: { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true },
    },
  ],
});
