import { defineConfig } from '@playwright/test';

const port = Number(process.env['E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One stand-in platform with shared state: the tests take turns.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `node dev/platform/server.mjs --port ${port} --app dist/kovalinde/browser`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
