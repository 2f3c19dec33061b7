/*
 * Pins down the text forms, parsing, comparisons and age calculation of DateService, mostly
 * through tables of inputs and expected results. Dates are built from local parts, often around
 * leap days, year ends and the nights when the clock changes. Tests that depend on the present
 * moment freeze the Date object first, and a shared hook restores the real clock after each test.
 * The day-length test needs a time zone with the Paris clock changes.
 */
import { TestBed } from '@angular/core/testing';
import { DateService } from './date-service';

describe('DateService', () => {
  let dates: DateService;

  beforeEach(() => {
    dates = TestBed.inject(DateService);
  });

  // Runs for each test, including those that never froze the clock, so a fixed date cannot leak
  // into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('text forms', () => {
    // 31 March 2024 00:30 in Paris is still 30 March in UTC; 2:00 to 3:00 is skipped that night.
    const beforeSpringForward = new Date(2024, 2, 31, 0, 30, 9);
    // Month numbers start at 0, so this is 5 March. Every part but the year has a single digit,
    // which makes a missing leading zero or a month off by one show up.
    const sample = new Date(2000, 2, 5, 9, 5, 7);

    it.each<[string, (date: Date) => string, Date, string]>([
      ['ymd', (date) => dates.ymd(date), sample, '2000-03-05'],
      ['dmy', (date) => dates.dmy(date), sample, '05/03/2000'],
      ['his', (date) => dates.his(date), sample, '09:05:07'],
      ['ymdhis', (date) => dates.ymdhis(date), sample, '2000-03-05 09:05:07'],
      ['hoursMinutes', (date) => dates.hoursMinutes(date), sample, '09h05'],
      ['dayMonth', (date) => dates.dayMonth(date), sample, '05/03'],
      ['monthYear', (date) => dates.monthYear(date), sample, '03/2000'],
      ['ymd', (date) => dates.ymd(date), beforeSpringForward, '2024-03-31'],
      ['ymdhis', (date) => dates.ymdhis(date), beforeSpringForward, '2024-03-31 00:30:09'],
      ['hoursMinutes', (date) => dates.hoursMinutes(date), new Date(2024, 2, 31, 3, 30), '03h30'],
      ['monthYear', (date) => dates.monthYear(date), new Date(2025, 0, 1, 0, 15), '01/2025'],
    ])('%s writes %s as %j', (_name, format, date, expected) => {
      expect(format(date)).toBe(expected);
    });

    it('gives the present moment as year-month-day hours:minutes:seconds', () => {
      // Only Date is replaced; timers such as setTimeout keep running for real. The chosen 2:30
      // occurs twice that night in Paris, and the expected text is the same for both.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 9, 27, 2, 30, 0));
      expect(dates.getCurrentDate()).toBe('2024-10-27 02:30:00');
    });
  });

  describe('formatFullDate', () => {
    // The service writes "aout" without a circumflex, and getDateFromFull below recognises that
    // same spelling. The day is not padded: 1 August begins with "1", not "01".
    it.each<[Date, string]>([
      [new Date(2000, 2, 5), '5 mars 2000'],
      [new Date(2000, 7, 1, 0, 30), '1 aout 2000'],
      [new Date(2000, 1, 29), '29 février 2000'],
      [new Date(1999, 11, 25), '25 décembre 1999'],
    ])('writes %s as %j', (date, expected) => {
      expect(dates.formatFullDate(date)).toBe(expected);
    });

    // Left out, dayName counts as false and year as true, so the empty options give the same text
    // as no options at all.
    it.each<[{ dayName?: boolean; year?: boolean }, string]>([
      [{ dayName: true, year: false }, 'dimanche 5 mars'],
      [{ dayName: true }, 'dimanche 5 mars 2000'],
      [{ year: false }, '5 mars'],
      [{ dayName: false, year: true }, '5 mars 2000'],
      [{}, '5 mars 2000'],
    ])('follows the options %j', (options, expected) => {
      expect(dates.formatFullDate(new Date(2000, 2, 5), options)).toBe(expected);
    });

    it('names every weekday in French', () => {
      // 6 March 2000 was a Monday, so the seven days run from lundi to dimanche. The first word of
      // each text is the day name.
      const week = [6, 7, 8, 9, 10, 11, 12].map(
        (day) => dates.formatFullDate(new Date(2000, 2, day), { dayName: true, year: false }).split(' ')[0],
      );
      expect(week).toEqual(['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche']);
    });

    // Joins the full date and the hours-and-minutes form. The reminder list shows its next due
    // time this way.
    it('adds the time of day after "à"', () => {
      expect(dates.fullDateTime(new Date(2000, 2, 5, 14, 7))).toBe('5 mars 2000 à 14h07');
    });
  });

  describe('getDateFromFull', () => {
    // The result is a year-month-day text without padding, and the day is carried over as typed,
    // so "01" stays "01". Month names must match exactly: "août" or "Mars" gives month 0 rather
    // than null, which a caller has to expect.
    it.each([
      ['5 mars 2000', '2000-3-5'],
      ['1 aout 2000', '2000-8-1'],
      ['25 décembre 1999', '1999-12-25'],
      ['01 janvier 2001', '2001-1-01'],
      ['5 août 2000', '2000-0-5'],
      ['5 Mars 2000', '2000-0-5'],
    ])('reads %j as %j', (text, expected) => {
      expect(dates.getDateFromFull(text)).toBe(expected);
    });
  });

  describe('dmyToDate', () => {
    // Leading zeros are optional. A two-digit year is counted from 1900, so "99" is 1999 and "04"
    // is 1904, a leap year that does have a 29 February.
    it.each<[string, Date]>([
      ['05/03/2000', new Date(2000, 2, 5)],
      ['5/3/2000', new Date(2000, 2, 5)],
      ['29/02/2000', new Date(2000, 1, 29)],
      ['31/12/2000', new Date(2000, 11, 31)],
      ['31/03/2024', new Date(2024, 2, 31)],
      ['27/10/2024', new Date(2024, 9, 27)],
      ['05/03/99', new Date(1999, 2, 5)],
      ['29/02/04', new Date(1904, 1, 29)],
    ])('reads %j as local midnight of that day', (text, expected) => {
      expect(dates.dmyToDate(text)).toEqual(expected);
    });

    // The Date constructor would roll an impossible day over, turning 31 April into 1 May; here
    // such input must give null. 29/02/00 fails because it means 1900, which was not a leap year.
    it.each([
      ['a day that April does not have', '31/04/2000'],
      ['a day that February does not have', '31/02/2000'],
      ['29 February of a common year', '29/02/2001'],
      ['29 February 1900, read from a two-digit year', '29/02/00'],
      ['a month of 13', '12/13/2000'],
      ['a month of 0', '12/00/2000'],
      ['a day of 0', '00/03/2000'],
      ['a day of 32', '32/01/2000'],
      ['two parts', '12/03'],
      ['four parts', '12/03/2000/1'],
      ['letters', 'ab/03/2000'],
      ['a fraction', '1.5/03/2000'],
      ['a year that is no number', '05/03/abcd'],
      ['the year-month-day form', '2000-03-05'],
      ['the empty text', ''],
    ])('gives null for %s', (_label, text) => {
      expect(dates.dmyToDate(text)).toBeNull();
    });

    it('gives midnight on both sides of a change of clock, the days lasting 23 and 25 hours', () => {
      const hour = 60 * 60 * 1000;
      // A text that fails to parse counts as time 0, so the difference is decades long and the
      // expectation fails instead of throwing.
      const length = (from: string, to: string) =>
        (dates.dmyToDate(to)?.getTime() ?? 0) - (dates.dmyToDate(from)?.getTime() ?? 0);
      expect(length('31/03/2024', '01/04/2024')).toBe(23 * hour);
      expect(length('27/10/2024', '28/10/2024')).toBe(25 * hour);
      expect(dates.dmyToDate('01/04/2024')?.getHours()).toBe(0);
    });
  });

  describe('ymdToDate', () => {
    // Follows the same rules as dmyToDate with the parts reversed, including the two-digit year:
    // "99" becomes 1999.
    it.each<[string, Date]>([
      ['2000-03-05', new Date(2000, 2, 5)],
      ['2000-3-5', new Date(2000, 2, 5)],
      ['2024-03-31', new Date(2024, 2, 31)],
      ['99-03-05', new Date(1999, 2, 5)],
    ])('reads %j as local midnight of that day', (text, expected) => {
      expect(dates.ymdToDate(text)).toEqual(expected);
    });

    it.each([
      ['a day that April does not have', '2000-04-31'],
      ['29 February of a common year', '2001-02-29'],
      ['a month of 13', '2000-13-01'],
      ['a day of 32', '2000-01-32'],
      ['two parts', '2000-03'],
      ['a time of day', '2000-03-05T10:00'],
      ['the day/month/year form', '05/03/2000'],
    ])('gives null for %s', (_label, text) => {
      expect(dates.ymdToDate(text)).toBeNull();
    });
  });

  describe('ymdToDmy', () => {
    // Only the order of the parts and the separator change: nothing is checked as a date or
    // padded, hence "x-y-z" is accepted. Any number of parts other than three gives null.
    it.each([
      ['2000-03-05', '05/03/2000'],
      ['2000-3-5', '5/3/2000'],
      ['x-y-z', 'z/y/x'],
      ['2000-03', null],
      ['2000-03-05-01', null],
    ])('turns %j into %j', (text, expected) => {
      expect(dates.ymdToDmy(text)).toBe(expected);
    });
  });

  describe('timeIsPassed', () => {
    // Only the time of day counts, never the date, and equal times count as passed. The last case
    // guards against comparing minutes by themselves: 7:59 is before 8:00 although 59 is more than
    // 0.
    it.each<[string, Date, Date, boolean]>([
      ['equal hours and minutes', new Date(2000, 0, 1, 8, 30), new Date(2030, 5, 9, 8, 30), true],
      ['a later hour on an earlier day', new Date(2000, 0, 1, 9, 0), new Date(2030, 5, 9, 8, 59), true],
      ['a later minute in the same hour', new Date(2000, 0, 1, 8, 31), new Date(2000, 0, 1, 8, 30), true],
      ['a later origin minute on an earlier day', new Date(2030, 0, 1, 8, 30), new Date(2000, 0, 1, 8, 31), false],
      ['an earlier hour with more minutes', new Date(2000, 0, 1, 7, 59), new Date(2000, 0, 1, 8, 0), false],
    ])('answers for %s', (_label, time, origin, expected) => {
      expect(dates.timeIsPassed(time, origin)).toBe(expected);
    });
  });

  describe('day comparisons', () => {
    // The place tells where the first date lies relative to the second, by calendar day. Several
    // pairs have a smaller day or month number on the later date, so comparing those parts
    // separately would give a wrong answer.
    const cases: [string, Date, Date, 'before' | 'same' | 'after'][] = [
      ['1 February against 31 January', new Date(2000, 1, 1), new Date(2000, 0, 31, 23, 59), 'after'],
      ['1 January against 31 December before', new Date(2001, 0, 1), new Date(2000, 11, 31), 'after'],
      ['a later hour of the same day', new Date(2000, 2, 5, 23, 0), new Date(2000, 2, 5, 1, 0), 'same'],
      ['both ends of the day of the clock change', new Date(2024, 2, 31, 0, 30), new Date(2024, 2, 31, 23, 30), 'same'],
      ['31 December against 1 January after', new Date(1999, 11, 31), new Date(2000, 0, 1), 'before'],
      ['a greater day of an earlier month', new Date(2000, 0, 31), new Date(2000, 1, 1), 'before'],
    ];

    it.each(cases)('places %s', (_label, date, origin, place) => {
      // All four answers are checked together, so exactly one of past, same and future may hold.
      // dateIsPassed agrees with isFutureDay: it is true when the date lies after the origin, not
      // before it.
      expect([
        dates.isPastDay(date, origin),
        dates.isSameDay(date, origin),
        dates.isFutureDay(date, origin),
        dates.dateIsPassed(date, origin),
      ]).toEqual([place === 'before', place === 'same', place === 'after', place === 'after']);
    });

    describe('against the present moment', () => {
      beforeEach(() => {
        vi.useFakeTimers({ toFake: ['Date'] });
        // Noon on 15 June 2024 leaves room on both sides within the same day.
        vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
      });

      // The dates in other years have a month that points the other way: January 2025 is later and
      // December 2023 earlier, so the year has to decide first.
      it('takes today as the default origin', () => {
        expect(dates.isPastDay(new Date(2025, 0, 1))).toBe(false);
        expect(dates.isPastDay(new Date(2023, 11, 31))).toBe(true);
        expect(dates.isFutureDay(new Date(2025, 0, 1))).toBe(true);
        expect(dates.isSameDay(new Date(2024, 5, 15, 0, 5))).toBe(true);
      });

      // The whole local day counts, from 0:00 to 23:59. The same day and month a year earlier does
      // not.
      it.each<[Date, boolean]>([
        [new Date(2024, 5, 15, 0, 0), true],
        [new Date(2024, 5, 15, 23, 59), true],
        [new Date(2024, 5, 14, 23, 59), false],
        [new Date(2023, 5, 15, 12, 0), false],
      ])('tells whether %s is today', (date, expected) => {
        expect(dates.isToday(date)).toBe(expected);
      });
    });
  });

  describe('age', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 5, 15, 12, 0));
    });

    // The result -1 marks a value without a usable date, and 0 counts as absent although it is a
    // valid time in milliseconds. A date ahead of today does not give -1: half a year ahead gives
    // 1. The cases near 18 years keep a week's distance from the birthday, so they do not fix what
    // happens on the day itself.
    it.each<[string, Date | string | number | null | undefined, number]>([
      ['a birth date 18 years and one week ago', new Date(2006, 5, 8), 18],
      ['a birth date one week short of 18 years', new Date(2006, 5, 22), 17],
      ['a birth date given as a year-month-day text', '2006-06-08', 18],
      ['a birth date given in milliseconds', new Date(1980, 0, 1).getTime(), 44],
      ['today', new Date(2024, 5, 15), 0],
      ['a date half a year ahead', new Date(2024, 11, 15), 1],
      ['an absent value', undefined, -1],
      ['null', null, -1],
      ['the empty text', '', -1],
      ['0', 0, -1],
      ['a text that is no date', 'not a date', -1],
      ['an invalid date', new Date('not a date'), -1],
    ])('%s gives an age of %j', (_label, date, expected) => {
      expect(dates.age(date)).toBe(expected);
    });
  });
});
