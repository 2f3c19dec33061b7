/** The digits (and "+") written before a position of a text. */
export function digitsBefore(text: string, position: number): number {
  return countDigits(text.slice(0, position));
}

/** The position just after the given number of digits (and "+") of a text, or its end. */
export function caretAfterDigits(text: string, digits: number): number {
  if (digits === 0) {
    return 0;
  }
  let seen = 0;
  for (let index = 0; index < text.length; index++) {
    if (isDigit(text[index]) && ++seen === digits) {
      return index + 1;
    }
  }
  return text.length;
}

function countDigits(text: string): number {
  return Array.from(text).filter(isDigit).length;
}

function isDigit(character: string): boolean {
  return /[\d+]/.test(character);
}
