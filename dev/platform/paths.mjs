import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const OWN_FOLDER = join('dev', 'platform');

// A bundled copy of this module (the app's unit tests) has the address of the bundle, not of this folder;
// those tests run from the repository root.
function platformFolder() {
  const here = import.meta.url.startsWith('file:') ? dirname(fileURLToPath(import.meta.url)) : '';
  return here.endsWith(sep + OWN_FOLDER) ? here : join(process.cwd(), OWN_FOLDER);
}

/** The stand-in's own folder and the repository root. */
export const PLATFORM_DIR = platformFolder();
export const REPOSITORY_ROOT = join(PLATFORM_DIR, '..', '..');
