/*
 * Checks the conversions of DateTool by calling its static methods directly, with no set-up and no
 * shared state. The tables hold one case per row, whose first column feeds the test's name. Inputs
 * and expectations are built in local time, as the code under test reads them.
 */
import { DateTool } from './date-tool';

describe('DateTool', () => {
  describe('Dmy', () => {
    it.each<[string, Date | string | number, string]>([
      ['a date', new Date(2000, 2, 5, 23, 59), '05/03/2000'],
      ['a date just after midnight', new Date(2000, 7, 1, 0, 30), '01/08/2000'],
      ['a year-month-day text', '2000-03-05', '05/03/2000'],
      ['a text with a time of day', '2000-12-31T23:30:00', '31/12/2000'],
      ['a number of milliseconds', new Date(2024, 9, 27, 2, 30).getTime(), '27/10/2024'],
    ])('writes %s as day/month/year in local time', (_label, value, expected) => {
      // The bare "2000-03-05" needs readDate's own parsing: the built-in parse takes it as UTC
      // midnight, which west of Greenwich is still 04/03/2000.
      expect(DateTool.Dmy(value)).toBe(expected);
    });
  });

  describe('TimeToDate', () => {
    it.each<[string, number, number]>([
      ['08:00', 8, 0],
      ['00:00', 0, 0],
      ['23:59', 23, 59],
      ['09:05', 9, 5],
    ])('reads %j as that time on 1 January 1970', (text, hours, minutes) => {
      expect(DateTool.TimeToDate(text)).toEqual(new Date(1970, 0, 1, hours, minutes, 0, 0));
    });

    it('gives a date back unchanged', () => {
      const date = new Date(2024, 2, 31, 3, 15);
      expect(DateTool.TimeToDate(date)).toBe(date);
    });

    // Several rows get past the length check: "08-00" and "8::00" have five characters but split
    // into one and three parts, while " 8:00" and "+8:00" split well and are refused only by the
    // digits test, since Number would read both hours as 8.
    it.each<[string, unknown]>([
      ['four characters', '8:00'],
      ['hours of 24', '24:00'],
      ['minutes of 60', '12:60'],
      ['letters', 'ab:cd'],
      ['another separator', '08-00'],
      ['seconds', '08:00:00'],
      ['a blank in place of a digit', ' 8:00'],
      ['a sign', '+8:00'],
      ['two colons', '8::00'],
      ['the empty text', ''],
      ['null', null],
      ['an absent value', undefined],
      ['a number', 800],
      ['a record', { hour: 8, minute: 0 }],
    ])('gives null for %s', (_label, value) => {
      expect(DateTool.TimeToDate(value)).toBeNull();
    });
  });

  describe('DateToTime', () => {
    it.each<[Date, string]>([
      [new Date(1970, 0, 1, 8, 0), '08:00'],
      [new Date(2000, 2, 5, 9, 5, 59), '09:05'],
      [new Date(2024, 2, 31, 3, 30), '03:30'],
      [new Date(2024, 9, 27, 23, 59), '23:59'],
    ])('writes the local hours and minutes of %s', (date, expected) => {
      expect(DateTool.DateToTime(date)).toBe(expected);
    });

    it.each<[string, unknown]>([
      ['an invalid date', new Date('not a date')],
      ['a time text', '08:00'],
      ['a number', 0],
      ['null', null],
      ['an absent value', undefined],
    ])('gives "00:00" for %s', (_label, value) => {
      // An invalid date is still a Date instance; without the NaN check it would come out as
      // "NaN:NaN".
      expect(DateTool.DateToTime(value)).toBe('00:00');
    });

    it('turns a habit time into a date and back unchanged', () => {
      expect(DateTool.DateToTime(DateTool.TimeToDate('07:45'))).toBe('07:45');
    });
  });
});
