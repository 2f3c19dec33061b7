/*
 * Runs plainLines over a table of message texts. Rows with an expected array hold only text,
 * `<br>` and the five entities of escaped text; rows with null hold a tag or ampersand that makes
 * it give up the whole text.
 */
import { plainLines } from './plain-lines';

describe('plainLines', () => {
  it.each<[string, string, string[] | null]>([
    ['a plain text', 'Bonjour', ['Bonjour']],
    ['line breaks', 'Un<br>deux<br><br>trois', ['Un', 'deux', '', 'trois']],
    ['other markup', 'Voici <b>votre</b> facture', null],
    ['a tag after a break', 'Un<br><img src=x onerror=alert(1)>', null],
    [
      'the entities of escaped text',
      'x&lt;y et 3 &lt; 5 &amp; co &gt; &quot;a&quot; l&#39;b',
      ['x<y et 3 < 5 & co > "a" l\'b'],
    ],
    ['an escaped entity, once', 'Tom &amp;amp; Jerry', ['Tom &amp; Jerry']],
    ['another entity', 'Tom&nbsp;Jerry', null],
    ['a lone ampersand', 'Tom & Jerry', null],
  ])('reads %s', (_case, html, lines) => {
    expect(plainLines(html)).toEqual(lines);
  });
});
