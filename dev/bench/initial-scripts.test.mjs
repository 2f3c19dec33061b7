/*
 * Writes a small build into a temporary folder and checks which of its files `initialScriptFiles`
 * returns. The files reach the result by tag, preload, import and re-export, while the lazy chunks
 * are named only where the walk must not follow.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { initialScriptFiles } from './initial-scripts.mjs';

test('the initial scripts are the listed ones and all they import statically, never a lazy chunk', (t) => {
  const build = mkdtempSync(join(tmpdir(), 'bench-build-'));
  t.after(() => rmSync(build, { recursive: true, force: true }));
  // chunk-D.js is found only by reading chunk-A.js, and chunk-A.js is both preloaded and imported
  // twice yet may appear once. chunk-LAZY.js is never read, so its static import adds nothing.
  const files = {
    'index.html':
      '<link rel="modulepreload" href="chunk-A.js"><script src="polyfills.js" type="module"></script>' +
      '<script src="main.js" type="module"></script>',
    'polyfills.js': 'var zone=1;',
    'main.js':
      'import{a as x}from"./chunk-A.js";import"./chunk-B.js";import{b}from "./chunk-C.js";' +
      'const screen=()=>import("./chunk-LAZY.js");',
    'chunk-A.js': 'export{y as a}from"./chunk-D.js";',
    'chunk-B.js': 'import{c}from"./chunk-A.js";var z=c;',
    'chunk-C.js': 'export const b=1;',
    'chunk-D.js': 'const more=()=>import("./chunk-LAZY-2.js");export const y=2;',
    'chunk-LAZY.js': 'import{a}from"./chunk-LAZY-2.js";',
    'chunk-LAZY-2.js': 'export const a=3;',
  };
  Object.entries(files).forEach(([name, content]) => writeFileSync(join(build, name), content));

  // Sorted because the files come back in the order they were found.
  assert.deepEqual(initialScriptFiles(build).sort(), [
    'chunk-A.js',
    'chunk-B.js',
    'chunk-C.js',
    'chunk-D.js',
    'main.js',
    'polyfills.js',
  ]);
});
