/*
 * Runs the checks and unit tests, then the browser tests; "--unit" keeps the first half and
 * "--e2e" the second. Each command goes through run, which ends the process at the first failure.
 */
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { buildDevelopment, ensurePackages, run } from './workspace.mjs';

const only = process.argv[2];
ensurePackages();

if (only !== '--e2e') {
  for (const check of ['lint', 'format:check', 'layers']) {
    run('npm', ['run', '--silent', check]);
  }
  run('npx', ['ng', 'test', '--no-watch'], { TZ: 'Europe/Paris' });
  // No shell expands patterns here, so the test files are listed by name, relative to the root
  // where run starts commands.
  const nodeTests = ['platform', 'bench', 'build'].flatMap((folder) =>
    readdirSync(new URL(`../${folder}/`, import.meta.url))
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => `dev/${folder}/${name}`),
  );
  run(process.execPath, ['--test', ...nodeTests], { TZ: 'Europe/Paris' });
}

if (only !== '--unit') {
  // Looked up before the build, so a missing browser is reported without waiting for it.
  const chromium = ensureChromium();
  if (!chromium) {
    console.error(
      'The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  buildDevelopment();
  run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    TZ: 'Europe/Paris',
  });
}
