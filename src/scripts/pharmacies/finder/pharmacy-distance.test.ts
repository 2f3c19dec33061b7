/*
 * Checks the distance conversion and its French spelling with tables of inputs and exact strings,
 * so a changed rounding rule shows up as a changed digit.
 */
import { convertPharmacyDistance, shownPharmacyDistance } from './pharmacy-distance';

describe('convertPharmacyDistance', () => {
  // 9.996 is under 10 and so rounds to two decimals: 999.6 becomes 1000, read back as 10.
  it.each([
    [850, true, '0.85'],
    [391234, true, '391.2'],
    [12.34, false, '12.3'],
    [9.996, false, '10'],
    [9.994, false, '9.99'],
    [1.005, false, '1.01'],
    [10.05, false, '10.1'],
    [2, false, '2'],
    [0.1, false, '0.1'],
    [1e-7, false, '0'],
  ])('shows %s (in metres: %s) as %s', (distance, inMetres, shown) => {
    expect(convertPharmacyDistance(distance, inMetres)).toBe(shown);
  });
});

describe('shownPharmacyDistance', () => {
  it.each([
    ['0.06', '0,06\u00a0km'],
    ['12.3', '12,3\u00a0km'],
    ['10', '10\u00a0km'],
  ])('writes %s as %s', (converted, shown) => {
    expect(shownPharmacyDistance(converted)).toBe(shown);
  });
});
