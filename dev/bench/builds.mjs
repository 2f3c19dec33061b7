import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { addCompileHints } from '../build/compile-hints.mjs';
import { root } from '../run/workspace.mjs';

const NG = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const BLANK_WORKSPACE = join(root, 'dev', 'bench', 'blank');

/** Folder of the app's production build (kept apart from the development build the tests use). */
export const APP_BUILD = join(root, 'dist', 'bench', 'app', 'browser');
/** Folder of the blank app's production build (its angular.json writes there). */
export const BLANK_BUILD = join(root, 'dist', 'bench', 'blank', 'browser');

/** Builds the app (with its build steps, as `npm run build` does) and the blank app in their production configuration. */
export function buildBoth() {
  build('the app', root, ['--output-path', join('dist', 'bench', 'app')]);
  addCompileHints(APP_BUILD);
  writeFirstScreen(APP_BUILD);
  build('the blank app', BLANK_WORKSPACE, []);
}

function build(name, cwd, extraArgs) {
  console.log(`Building ${name} (production)...`);
  const result = spawnSync(process.execPath, [NG, 'build', '--configuration', 'production', ...extraArgs], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`The build of ${name} failed:\n${output}`);
  }
  // The bench is no place to hide what the build warns about.
  if (/WARNING/.test(output)) {
    console.log(output);
  }
}

/** The post-build step of the app's build scripts, which writes the first screen into its start page. */
function writeFirstScreen(buildDir) {
  const result = spawnSync(process.execPath, [join(root, 'dev', 'build', 'first-screen.mjs'), buildDir], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The first screen of the app could not be written:\n${result.stdout}${result.stderr}`);
  }
}
