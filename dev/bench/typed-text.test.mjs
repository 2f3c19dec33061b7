/*
 * Checks the messages of `typedTextFaults` on plain field states, without a browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { typedTextFaults } from './typed-text.mjs';

test('the typed text counts as kept only with its focus and its caret at the end', () => {
  // A null caret is no fault, and a wrong text hides the caret's fault, so the third case lists
  // two faults although its caret is at 0.
  const cases = [
    [{ value: 'a@b.fr', focused: true, caret: 6 }, []],
    [{ value: 'a@b.fr', focused: true, caret: null }, []],
    [{ value: '', focused: false, caret: 0 }, ['the field holds "", not "a@b.fr"', 'the field lost the focus']],
    [{ value: null, focused: false, caret: null }, ['the field holds null, not "a@b.fr"', 'the field lost the focus']],
    [{ value: 'a@b.fr', focused: true, caret: 0 }, ['the caret is at 0, not at the end']],
    [{ value: 'a@b.fr', focused: false, caret: 6 }, ['the field lost the focus']],
  ];
  for (const [field, faults] of cases) assert.deepEqual(typedTextFaults(field, 'a@b.fr'), faults);
});
