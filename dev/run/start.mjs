/*
 * Prepares the packages and the development build, then runs the platform server as a child
 * process that shares this terminal and whose exit code becomes this one's.
 */
import { spawn } from 'node:child_process';
import { buildDevelopment, ensurePackages, root } from './workspace.mjs';

ensurePackages();
buildDevelopment();

const port = process.env.PORT ?? '8080';
const platform = spawn(
  process.execPath,
  ['dev/platform/server.mjs', '--port', port, '--app', 'dist/kovalinde/browser'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
platform.on('exit', (code) => process.exit(code ?? 0));
platform.on('error', (error) => {
  console.error('The stand-in platform did not start: ' + error.message);
  process.exit(1);
});
// The signal is only passed on; this process ends through the exit handler above, after the child
// has closed.
process.on('SIGINT', () => platform.kill('SIGINT'));
process.on('SIGTERM', () => platform.kill('SIGTERM'));
