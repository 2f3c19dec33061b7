/*
 * Runs `addCompileHints` twice on a small build in a temporary folder, then reads the files back
 * to see what was marked and what was left alone.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { COMPILE_HINT, addCompileHints } from './compile-hints.mjs';

test('only the start-up scripts get the hint, once, and their source maps follow the shift', (t) => {
  const build = mkdtempSync(join(tmpdir(), 'hints-build-'));
  t.after(() => rmSync(build, { recursive: true, force: true }));
  // Only main.js has a source map, so the scripts without one are covered too.
  const files = {
    'index.html': '<script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script>',
    'polyfills.js': 'var zone=1;',
    'main.js':
      'import{a}from"./chunk-A.js";const lazy=()=>import("./chunk-LAZY.js");\n//# sourceMappingURL=main.js.map',
    'main.js.map': JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA;AACA' }),
    'chunk-A.js': 'export const a=1;',
    'chunk-LAZY.js': 'export const b=2;',
  };
  Object.entries(files).forEach(([name, content]) => writeFileSync(join(build, name), content));
  const read = (name) => readFileSync(join(build, name), 'utf8');

  assert.deepEqual(addCompileHints(build).sort(), ['chunk-A.js', 'main.js', 'polyfills.js']);
  // A second pass finds the hint on each script and skips it, map included.
  assert.deepEqual(addCompileHints(build), []);

  assert.equal(read('main.js'), `${COMPILE_HINT}\n${files['main.js']}`);
  assert.equal(read('chunk-A.js'), `${COMPILE_HINT}\n${files['chunk-A.js']}`);
  assert.equal(read('chunk-LAZY.js'), files['chunk-LAZY.js']);
  // Semicolons separate generated lines in the mappings, so the one in front stands for the hint's
  // line. A single one after two passes shows the map was shifted only once.
  assert.equal(JSON.parse(read('main.js.map')).mappings, ';AAAA;AACA');
});
