/*
 * Checks the pure helpers behind the activity sliders and the number writing, as tables of inputs
 * and expected results, without opening a screen.
 */
import { formatHour, settledHours } from './daily-activities';
import { number_format } from './number-format';

describe('the daily activities', () => {
  it.each([
    [7.5, '7 h 30'],
    [0.5, '0 h 30'],
    [24, '24 h'],
    [0, '0 h'],
    [15.5, '15 h 30'],
  ])('labels %s hours "%s"', (hours, label) => {
    expect(formatHour(hours)).toBe(label);
  });

  // The excess over 24 is taken off the move: 6 + 20 is 2 too many, so 6 becomes 4.
  it.each([
    { label: 'B moved to 6 h with A at 20 h goes back to 4 h', moved: 6, others: 20, kept: 4 },
    { label: 'a move within the day stays', moved: 3.5, others: 20, kept: 3.5 },
    { label: 'a move to exactly a day stays', moved: 4, others: 20, kept: 4 },
    { label: 'a slider moved with the day already full goes back to 0', moved: 2, others: 24, kept: 0 },
  ])('$label', ({ moved, others, kept }) => {
    expect(settledHours(moved, others)).toBe(kept);
  });

  // Covers rounding, the decimal comma, kept trailing zeros and null, which gives an empty text.
  it.each([
    [1.75, 2, '1,75'],
    [2150, 0, '2150'],
    [62, 1, '62,0'],
    [22.857, 2, '22,86'],
    [null, 2, ''],
  ])('writes %s with %s decimals as "%s"', (value, decimals, text) => {
    expect(number_format(value, decimals)).toBe(text);
  });
});
