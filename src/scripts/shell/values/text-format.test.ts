/*
 * Covers the three text helpers: marking line breaks for HTML, stripping spaces and cutting to a
 * length. The cases dwell on where a character begins and ends, such as two-character line breaks,
 * non-breaking spaces and emoji.
 */
import { nl2br, removeSpaces, truncate } from './text-format';

describe('nl2br', () => {
  // The break itself stays after the tag. CR LF and LF CR get one tag, since the pattern tries the
  // pairs before the single characters, while two line feeds get two.
  it.each([
    { kind: 'a line feed', text: 'un\ndeux', html: 'un<br />\ndeux' },
    { kind: 'a carriage return', text: 'un\rdeux', html: 'un<br />\rdeux' },
    { kind: 'a CR LF pair', text: 'un\r\ndeux', html: 'un<br />\r\ndeux' },
    { kind: 'an LF CR pair', text: 'un\n\rdeux', html: 'un<br />\n\rdeux' },
    { kind: 'two line feeds', text: 'un\n\ndeux', html: 'un<br />\n<br />\ndeux' },
    { kind: 'two CR LF pairs', text: 'un\r\n\r\ndeux', html: 'un<br />\r\n<br />\r\ndeux' },
    { kind: 'a break right after a tag', text: '<b>un</b>\ndeux', html: '<b>un</b><br />\ndeux' },
    { kind: 'a break at the start', text: '\nun', html: '<br />\nun' },
  ])('marks $kind', ({ text, html }) => {
    expect(nl2br(text)).toBe(html);
  });

  it('leaves a text without line breaks as it is', () => {
    expect(nl2br('une seule ligne')).toBe('une seule ligne');
  });

  it('gives nothing for a missing text', () => {
    expect(nl2br(undefined)).toBeUndefined();
  });
});

describe('removeSpaces', () => {
  it('removes every space and keeps other white space', () => {
    expect(removeSpaces(' 01 23 45\t67\u00a089 ')).toBe('012345\t67\u00a089');
  });
});

describe('truncate', () => {
  const eighty = 'a'.repeat(80);

  it.each([
    { label: '80 characters within a limit of 80', text: eighty, ending: '…', result: eighty },
    { label: '81 characters to 80 and the ending', text: eighty + 'b', ending: '…', result: eighty + '…' },
    { label: '81 characters to 80 when no ending is given', text: eighty + 'b', ending: undefined, result: eighty },
  ])('cuts $label', ({ text, ending, result }) => {
    expect(truncate(text, 80, ending)).toBe(result);
  });

  it('counts a character outside the basic plane once and never splits it', () => {
    // The emoji takes two UTF-16 units but counts as one of five characters, so a limit of 3 keeps
    // it whole.
    expect(truncate('ab😀cd', 3, '…')).toBe('ab😀…');
  });

  // An empty text gives undefined, not an empty text.
  it.each(['', undefined, null])('gives nothing for %j', (text) => {
    expect(truncate(text, 80, '…')).toBeUndefined();
  });
});
