import { escapeHtml } from '../../shell/dialogs/html-text';

/** The values of the tags that a pharmacy's description may hold; null when a tag has none. */
export interface DynamicTagValues {
  DATE: string | null;
  INTERVENANT: string | null;
}

const TAGS = ['DATE', 'INTERVENANT'] as const;
const VALUE_MARK = '%%';

/**
 * Resolves the first block of each tag, "[TAG]before%%after[/TAG]" within one line: with a value
 * it becomes before + value + after (only when it holds "%%"), without one it disappears. The
 * values are texts, written into the HTML escaped.
 */
export function meetingsDynamicTags(text: string | null | undefined, values: DynamicTagValues): string {
  if (!text) {
    return text ?? '';
  }
  let resolved = text;
  for (const tag of TAGS) {
    resolved = resolveFirstBlock(resolved, tag, values[tag]);
  }
  return resolved;
}

function resolveFirstBlock(text: string, tag: string, value: string | null): string {
  // Greedy within a line: from the first opening mark to the last closing mark of that line.
  const block = new RegExp(`\\[${tag}\\](.*)\\[/${tag}\\]`);
  const found = block.exec(text);
  if (!found) {
    return text;
  }
  const inner = found[1];
  let replacement: string;
  if (value === null) {
    replacement = '';
  } else if (inner.includes(VALUE_MARK)) {
    const mark = inner.indexOf(VALUE_MARK);
    replacement = inner.slice(0, mark) + escapeHtml(value) + inner.slice(mark + VALUE_MARK.length);
  } else {
    return text;
  }
  return text.slice(0, found.index) + replacement + text.slice(found.index + found[0].length);
}
