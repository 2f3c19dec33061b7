const LINE_BREAK = '<br>';

/**
 * The lines of a message's HTML text when it holds nothing but text and line breaks; null when
 * it holds other markup or an entity, which the sanitiser must read.
 */
export function plainLines(html: string): string[] | null {
  const lines = html.split(LINE_BREAK);
  return lines.some((line) => /[<&]/.test(line)) ? null : lines;
}
