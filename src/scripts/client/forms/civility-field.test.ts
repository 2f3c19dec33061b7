/*
 * Checks that the text value the selector binds to and the boolean `Male` stay in step whichever
 * of them is written, and that `Data` gives the boolean, not the text.
 */
import { CivilityField } from './civility-field';

describe('CivilityField', () => {
  it.each([
    [true, '1', true],
    [false, '0', false],
  ])('made with %s holds %s, and Male and Data give %s', (male, value, expected) => {
    const civility = new CivilityField('civility', male);

    expect([civility.Value, civility.Male, civility.Data]).toEqual([value, expected, expected]);
  });

  it.each([
    ['writing Male false', (civility: CivilityField) => (civility.Male = false), '0', false],
    ['choosing "Madame" in the selector', (civility: CivilityField) => (civility.Value = '0'), '0', false],
    ['writing Male true', (civility: CivilityField) => (civility.Male = true), '1', true],
  ])('follows %s', (_case, change, value, male) => {
    const civility = new CivilityField('civility', true);

    change(civility);

    expect([civility.Value, civility.Data]).toEqual([value, male]);
  });

  // The order matters beyond display: `Male` compares the value with the first entry, so swapping
  // the two would invert it.
  it('lists "Monsieur" then "Madame" for the selector', () => {
    expect(new CivilityField('civility', true).civilities).toEqual([
      { value: '1', label: 'Monsieur' },
      { value: '0', label: 'Madame' },
    ]);
  });
});
