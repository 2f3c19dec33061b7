import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const MODULE_PRELOAD =
  /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"|<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="modulepreload"/g;

// A static import or re-export of a file beside it; `import("./x.js")`, a lazy chunk, does not match.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/**
 * The script files a build's index.html loads before anything else: its script tags and module
 * preloads, and every file they import statically (the build lists only some of those as preloads).
 */
export function initialScriptFiles(buildDir) {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const listed = [...html.matchAll(SCRIPT_SRC)].map((match) => match[1]);
  listed.push(...[...html.matchAll(MODULE_PRELOAD)].map((match) => match[1] ?? match[2]));
  const files = new Set(listed);
  for (const file of files) {
    const code = readFileSync(join(buildDir, file), 'utf8');
    [...code.matchAll(STATIC_IMPORT)].forEach((match) => files.add(match[1]));
  }
  return [...files];
}

/** Raw and gzip (level 9) bytes of the build's initial scripts. */
export function initialScriptSize(buildDir) {
  const files = initialScriptFiles(buildDir);
  if (files.length === 0) {
    throw new Error(`No script found in ${join(buildDir, 'index.html')}`);
  }
  let raw = 0;
  let compressed = 0;
  for (const file of files) {
    const content = readFileSync(join(buildDir, file));
    raw += content.length;
    compressed += gzipSync(content, { level: 9 }).length;
  }
  return { files, raw, compressed };
}
