#!/usr/bin/env node
// Marks a build's start-up scripts for eager compilation: node dev/build/compile-hints.mjs [build folder]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialScriptFiles } from '../bench/initial-scripts.mjs';

/** The magic comment that makes V8 compile every function of the file with the file, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** Where `ng build` writes without an output path. */
export const DEFAULT_BUILD = join('dist', 'kovalinde', 'browser');

/** The script with the hint as its first line (V8 reads it nowhere else); a script already marked is kept. */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT + '\n') ? code : `${COMPILE_HINT}\n${code}`;
}

/** The source map of a script that gained a first line: every mapping one generated line lower. */
export function shiftedSourceMap(map) {
  return { ...map, mappings: ';' + map.mappings };
}

/**
 * Adds the hint to the scripts the build's index.html loads at start and to what they import
 * statically; lazy chunks stay compiled on first call. Returns the files marked now.
 */
export function addCompileHints(buildDir) {
  const marked = [];
  for (const file of initialScriptFiles(buildDir)) {
    const path = join(buildDir, file);
    const code = readFileSync(path, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(path, hinted);
    if (existsSync(path + '.map')) {
      writeFileSync(path + '.map', JSON.stringify(shiftedSourceMap(JSON.parse(readFileSync(path + '.map', 'utf8')))));
    }
    marked.push(file);
  }
  return marked;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const buildDir = resolve(process.argv[2] ?? DEFAULT_BUILD);
  const marked = addCompileHints(buildDir);
  console.log(`Compile hints: ${marked.length} start-up script${marked.length === 1 ? '' : 's'} marked in ${buildDir}`);
}
