import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Root of the repository. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs a command in the repository and stops the whole run when it fails. */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/** Installs the packages when they are missing or older than the lock file. */
export function ensurePackages() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) {
    return;
  }
  console.log('Installing packages...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Builds the development configuration into dist/kovalinde, its first screen written in. */
export function buildDevelopment() {
  run('npx', ['ng', 'build', '--configuration', 'development']);
  run(process.execPath, [join('dev', 'build', 'compile-hints.mjs')]);
  run(process.execPath, [join('dev', 'build', 'first-screen.mjs')]);
}
