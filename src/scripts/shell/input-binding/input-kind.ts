import { ViewValue } from './model-pipeline';

/** The elements the model binding works on. */
export type BindableElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** How one element reads and shows its text and converts it, before and after the pipeline. */
export interface InputKind {
  read(): ViewValue;
  write(text: ViewValue): void;
  /** Text to value; undefined when the text cannot be read. */
  parse(text: ViewValue): unknown;
  format(value: unknown): ViewValue;
}

/** The kind of an element: check boxes give booleans, number inputs numbers, the rest texts. */
export function inputKindOf(element: BindableElement): InputKind {
  if (element instanceof HTMLInputElement && element.type === 'checkbox') {
    return checkboxKind(element);
  }
  if (element instanceof HTMLInputElement && element.type === 'number') {
    return numberKind(element);
  }
  return textKind(element);
}

function textKind(element: BindableElement): InputKind {
  return {
    read: () => element.value,
    write: (text) => (element.value = String(text)),
    parse: (text) => text,
    format: textOf,
  };
}

/** An empty text gives null (no number); a text that is not a number cannot be read. */
function numberKind(element: HTMLInputElement): InputKind {
  return {
    read: () => element.value,
    write: (text) => (element.value = String(text)),
    parse: (text) => {
      const written = String(text).trim();
      if (written === '') {
        // The browser shows what was typed but answers "" for a text it cannot read.
        return element.validity.badInput ? undefined : null;
      }
      const number = Number(written);
      return Number.isFinite(number) ? number : undefined;
    },
    format: textOf,
  };
}

function checkboxKind(element: HTMLInputElement): InputKind {
  return {
    read: () => element.checked,
    write: (checked) => (element.checked = checked === true),
    parse: (checked) => checked === true,
    format: (value) => Boolean(value),
  };
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
