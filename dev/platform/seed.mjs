import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PLATFORM_DIR } from './paths.mjs';

const SEED_DIR = join(PLATFORM_DIR, 'seed');

/**
 * The seed data: every JSON file of the folder (seed/), one per subsystem, each holding top-level sections of
 * its own ("pharmacies", "customers", ...). Two files that define the same section are a mistake.
 */
export function loadSeed(folder = SEED_DIR) {
  const seed = {};
  const owners = {};
  for (const file of readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const sections = JSON.parse(readFileSync(join(folder, file), 'utf8'));
    for (const [name, data] of Object.entries(sections)) {
      if (name in seed) throw new Error(`Seed section "${name}" is in both ${owners[name]} and ${file}`);
      seed[name] = data;
      owners[name] = file;
    }
  }
  return seed;
}
