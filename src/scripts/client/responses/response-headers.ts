/**
 * The headers of an answer's header block: one line per header, the name before the first ": "
 * and the value after it, up to a further ": " if any; a later line of the same name wins.
 */
export function parseResponseHeaders(block: string): Record<string, string> {
  const lines = block.trim().split(/\r?\n/);
  const pairs = lines.map((line) => line.split(': ')).filter((parts) => parts.length > 1);
  return Object.fromEntries(pairs.map(([name, value]) => [name, value]));
}
