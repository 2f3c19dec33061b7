/*
 * Pins the French text that `euros` makes from numbers, texts and missing amounts.
 */
import { euros } from './amounts';

describe('euros', () => {
  // Numbers are rounded to the cent, texts are not: 0.125 becomes 12.5 cents, rounds to 13 and
  // shows "0,13", while '7.125' keeps its three decimals. A single decimal is padded, as in '7.5'.
  it.each([
    { value: 0, shown: '0,00 €' },
    { value: 0.1 + 0.2, shown: '0,30 €' },
    { value: 3.456, shown: '3,46 €' },
    { value: 0.125, shown: '0,13 €' },
    { value: 12, shown: '12,00 €' },
    { value: -2.5, shown: '-2,50 €' },
    { value: '7', shown: '7,00 €' },
    { value: '7.5', shown: '7,50 €' },
    { value: '7.125', shown: '7,125 €' },
  ])('writes $value as "$shown"', ({ value, shown }) => {
    expect(euros(value)).toBe(shown);
  });

  it('leaves the euro sign out when told to', () => {
    expect(euros(12.5, false)).toBe('12,50');
  });

  it('keeps the euro sign when the second argument is true', () => {
    expect(euros(12.5, true)).toBe('12,50 €');
  });

  it.each([undefined, null])('shows nothing for a missing amount (%s)', (value) => {
    expect(euros(value)).toBeUndefined();
  });
});
