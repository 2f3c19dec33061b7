const LINE_BREAK = '<br>';

/** The entities that escaping a plain text writes, each with the character it stands for. */
const ESCAPED: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
const ESCAPED_ENTITY = /&(?:amp|lt|gt|quot|#39);/g;
/** A tag, or an entity other than those of escaped text. */
const MARKUP = /<|&(?!(?:amp|lt|gt|quot|#39);)/;

/**
 * The lines of a message's HTML text when it holds nothing but text, line breaks and the entities
 * of escaped text; null when it holds other markup or entities, which the sanitiser must read.
 */
export function plainLines(html: string): string[] | null {
  const lines = html.split(LINE_BREAK);
  if (lines.some((line) => MARKUP.test(line))) {
    return null;
  }
  return lines.map((line) => line.replace(ESCAPED_ENTITY, (entity) => ESCAPED[entity] ?? entity));
}
