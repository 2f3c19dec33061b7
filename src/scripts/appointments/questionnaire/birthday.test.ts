/*
 * Runs readBirthday over two tables: inputs that name a day, expected as local midnight of that
 * day, and inputs expected to give undefined.
 */
import { readBirthday } from './birthday';

describe('readBirthday', () => {
  it.each([
    ['a day/month/year text, day first', '05/03/2000', new Date(2000, 2, 5)],
    ['a day/month/year text without leading zeros', '5/3/2000', new Date(2000, 2, 5)],
    ['a year-month-day text', '2000-03-05', new Date(2000, 2, 5)],
    ['a date-time text, as the day it names', '2000-03-05T23:30:00-05:00', new Date(2000, 2, 5)],
    ['a date, at midnight', new Date(2000, 2, 5, 14, 30), new Date(2000, 2, 5)],
  ])('reads %s', (_case, value, expected) => {
    expect(readBirthday(value)).toEqual(expected);
  });

  // 31/04/2000 and 05/13/2000 both have the day/month/year shape, so it is the date parsing behind
  // the pattern that must refuse them.
  it.each([
    ['a day that does not exist', '31/04/2000'],
    ['a month beyond twelve', '05/13/2000'],
    ['an empty text', ''],
    ['null', null],
    ['a number', 954892800000],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives nothing for %s', (_case, value) => {
    expect(readBirthday(value)).toBeUndefined();
  });
});
