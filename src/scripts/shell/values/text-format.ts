const LINE_BREAK = /\r\n|\n\r|\r|\n/g;

/**
 * Puts "<br />" in front of every line break (CR LF, LF CR, CR or LF, a pair counting once) and keeps the break.
 * The result is HTML: templates show it only through Angular's sanitising `[innerHTML]` binding, never by
 * bypassing the sanitiser, since the text comes from the platform.
 */
export function nl2br(text?: string | null): string | undefined {
  return text?.replace(LINE_BREAK, '<br />$&');
}

/** The text without its space characters (other white space stays), as telephone links need. */
export function removeSpaces(text?: string | null): string | undefined {
  return text?.replaceAll(' ', '');
}

/** The text cut to `limit` characters, followed by `ending` when it was cut; absent for an absent or empty text. */
export function truncate(text: string | null | undefined, limit: number, ending?: string): string | undefined {
  if (!text) {
    return undefined;
  }
  const characters = Array.from(text);
  if (characters.length <= limit) {
    return text;
  }
  return characters.slice(0, limit).join('') + (ending ?? '');
}
