import { plainLines } from './plain-lines';

describe('plainLines', () => {
  it.each<[string, string, string[] | null]>([
    ['a plain text', 'Bonjour', ['Bonjour']],
    ['line breaks', 'Un<br>deux<br><br>trois', ['Un', 'deux', '', 'trois']],
    ['other markup', 'Voici <b>votre</b> facture', null],
    ['a tag after a break', 'Un<br><img src=x onerror=alert(1)>', null],
    ['an entity', 'Tom &amp; Jerry', null],
  ])('reads %s', (_case, html, lines) => {
    expect(plainLines(html)).toEqual(lines);
  });
});
