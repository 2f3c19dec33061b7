/**
 * Typing as a person does in jsdom: for each key, keydown, the character put at the caret, an
 * input event and keyup. jsdom's number inputs have no caret: their characters go at the end.
 */
export function typeKeys(input: HTMLInputElement, text: string): void {
  input.focus();
  for (const character of text) {
    press(input, character, () => insertAtCaret(input, character));
  }
}

/** Backspace at the caret (at the end when the input has no caret). */
export function pressBackspace(input: HTMLInputElement): void {
  input.focus();
  press(input, 'Backspace', () => {
    const { start, end } = selectionOf(input);
    const from = start === end ? Math.max(0, start - 1) : start;
    replaceRange(input, from, end, '');
  });
}

/** Pastes a text over the whole content, as a paste from the phone's menu does (no key). */
export function pasteOver(input: HTMLInputElement, text: string): void {
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function press(input: HTMLInputElement, key: string, edit: () => void): void {
  input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  edit();
  input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

function insertAtCaret(input: HTMLInputElement, text: string): void {
  const { start, end } = selectionOf(input);
  replaceRange(input, start, end, text);
}

function replaceRange(input: HTMLInputElement, start: number, end: number, text: string): void {
  const value = input.value;
  input.value = value.slice(0, start) + text + value.slice(end);
  if (hasCaret(input)) {
    input.setSelectionRange(start + text.length, start + text.length);
  }
}

function selectionOf(input: HTMLInputElement): { start: number; end: number } {
  if (!hasCaret(input)) {
    return { start: input.value.length, end: input.value.length };
  }
  return { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
}

function hasCaret(input: HTMLInputElement): boolean {
  return input.type !== 'number' && input.type !== 'email';
}
