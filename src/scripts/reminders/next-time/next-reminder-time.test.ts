/*
 * Checks when a medication is next due, given its doses, its repetition, the customer's habits and
 * their weekday exceptions. A case changes a few fields of a default record, and next() turns its
 * local date texts into dates, runs the calculation and writes the answer back as text, with
 * "none" for null. The current time is passed in rather than read from the clock, so results do
 * not depend on the day of the run. The habits and exceptions are shared by the cases, which rely
 * on the calculation leaving them unchanged.
 */
import { HabitException } from '../../accounts/records/habit-exception';
import { Habits } from '../../accounts/records/habits';
import { DateTool } from '../../shell/dates/date-tool';
import { MedicationRecord } from '../records/medication-record';
import { calculateNextDateTime, modifyHabitsWithExceptionsForDay } from './next-reminder-time';

/** The habits of a customer who never set them. */
const HABITS: Habits = {
  wakeup: DateTool.TimeToDate('08:00'),
  breakfast: DateTool.TimeToDate('08:30'),
  lunch: DateTool.TimeToDate('12:00'),
  dinner: DateTool.TimeToDate('20:00'),
  bed: DateTool.TimeToDate('23:00'),
};

/**
 * Two wake-up rows for one day show that the later row wins, giving 10:00; "nap" names no habit
 * and is skipped.
 */
const SATURDAY_LATE: HabitException[] = [
  { day: 'saturday', action: 'wakeup', time: DateTool.TimeToDate('09:00') },
  { day: 'saturday', action: 'wakeup', time: DateTool.TimeToDate('10:00') },
  { day: 'saturday', action: 'nap', time: DateTool.TimeToDate('14:00') },
];

/** A local date and time: "2030-01-09 07:00". */
function at(text: string): Date {
  const [day, time = '00:00'] = text.split(' ');
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  // Date counts months from 0, hence the minus 1. The parts are read as local time, as the
  // calculation does with getHours and getDate.
  return new Date(year, month - 1, date, hours, minutes);
}

/** Due every day, created at the start of the day "now" falls on unless told otherwise. */
function medication(changes: Partial<MedicationRecord>): MedicationRecord {
  // With these defaults nothing is due: a case must supply a dose. Duration 0 means no end, and
  // the changes come last so that they win.
  return {
    id: 1,
    title: 'Doliprane',
    position: 'during',
    wakeUpQuantity: 0,
    breakfastQuantity: 0,
    lunchQuantity: 0,
    dinnerQuantity: 0,
    bedQuantity: 0,
    customTimes: [],
    duration: 0,
    durationType: 'days',
    recurrence: 'days',
    daysStep: 1,
    enabled: true,
    cip: 0,
    productId: 0,
    ...changes,
  };
}

function next(
  record: MedicationRecord,
  now: string,
  created = now,
  exceptions: HabitException[] = [],
  habits = HABITS,
): string {
  // Without a creation date the record is created at now itself, so 0 days have elapsed. The ISO
  // text names the same instant whatever the time zone.
  const result = calculateNextDateTime({ created: at(created).toISOString(), ...record }, habits, exceptions, at(now));
  if (!result) {
    return 'none';
  }
  return `${dayText(result)} ${pad(result.getHours())}:${pad(result.getMinutes())}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day of a date: "2030-01-09". */
function dayText(date: Date): string {
  // Local getters keep the day the customer sees; an ISO text would give the UTC day, which can
  // differ near midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const breakfast = { breakfastQuantity: 1 };
/**
 * With the default position "during" these doses fall at 08:00 and 12:00, minutes 480 and 720 of
 * the day.
 */
const morningAndNoon = { wakeUpQuantity: 1, lunchQuantity: 2 };

describe('calculateNextDateTime', () => {
  it.each([
    ['a meal dose before the meal', { ...breakfast, position: 'before' }, '2030-01-09 06:00', '2030-01-09 08:00'],
    ['a meal dose after the meal', { ...breakfast, position: 'after' }, '2030-01-09 06:00', '2030-01-09 09:00'],
    ['a meal dose during the meal', { ...breakfast, position: 'during' }, '2030-01-09 06:00', '2030-01-09 08:30'],
    [
      'a wake-up dose, whatever the position',
      { wakeUpQuantity: 1, position: 'after' },
      '2030-01-09 06:00',
      '2030-01-09 08:00',
    ],
    [
      'a bed dose, whatever the position',
      { bedQuantity: 1, position: 'before' },
      '2030-01-09 06:00',
      '2030-01-09 23:00',
    ],
    ['a dose of 0.5', { dinnerQuantity: 0.5 }, '2030-01-09 06:00', '2030-01-09 20:00'],
    ['a fixed time', { customTimes: [{ quantity: 1, time: '18:30' }] }, '2030-01-09 06:00', '2030-01-09 18:30'],
    [
      'a fixed time with seconds',
      { customTimes: [{ quantity: 1, time: '18:30:00' }] },
      '2030-01-09 06:00',
      '2030-01-09 18:30',
    ],
    ['the dose of the current minute, passed', morningAndNoon, '2030-01-09 08:00', '2030-01-09 12:00'],
    ['the last dose of the day passed', morningAndNoon, '2030-01-09 12:00', '2030-01-10 08:00'],
  ])('times %s', (_label, changes, now, expected) => {
    // A dose must be later than the current minute: at 08:00, 480 is not above 480, so 720 is
    // taken. At 12:00 none is left and the next day's first time serves.
    expect(next(medication(changes), now)).toBe(expected);
  });

  // A plain day, and the days Europe/Paris moves its clocks forward and back.
  const CLOCK_DAYS = ['2026-01-10', '2026-03-29', '2026-10-25'];
  // Minute 15 less 30 gives -15, which wraps to 1425, or 23:45, on the same day and not the day
  // before.
  const beforeBreakfastAt0015 = {
    record: medication({ ...breakfast, position: 'before' }),
    habits: { ...HABITS, breakfast: DateTool.TimeToDate('00:15') },
  };
  // Minute 1425 plus 30 wraps to 15, so the day's times sort as 00:15 then 08:00. At 23:50 both
  // have passed and the next day's 00:15 is due.
  const afterDinnerAt2345 = {
    record: medication({ wakeUpQuantity: 1, dinnerQuantity: 1, position: 'after' }),
    habits: { ...HABITS, dinner: DateTool.TimeToDate('23:45') },
  };
  it.each(
    CLOCK_DAYS.flatMap((day) =>
      (
        [
          ['a dose before a breakfast at 00:15, at 00:05', beforeBreakfastAt0015, '00:05', 0, '23:45'],
          ['a dose after a dinner at 23:45, at 00:10', afterDinnerAt2345, '00:10', 0, '00:15'],
          ['a dose after a dinner at 23:45, at 07:00', afterDinnerAt2345, '07:00', 0, '08:00'],
          ['a dose after a dinner at 23:45, at 23:50', afterDinnerAt2345, '23:50', 1, '00:15'],
        ] as const
      ).map(([label, dose, time, days, expected]) => [label, day, dose, time, days, expected] as const),
    ),
  )('wraps a meal dose moved across midnight: %s on %s', (_label, day, { record, habits }, time, days, expected) => {
    const target = at(day);
    // Moving the calendar date keeps midnight on days of 23 or 25 hours, where adding 24 hours
    // would miss it.
    target.setDate(target.getDate() + days);
    expect(next(record, `${day} ${time}`, day, [], habits)).toBe(`${dayText(target)} ${expected}`);
  });

  it.each([
    ['created 4 days ago', '2030-01-05 10:00', '2030-01-09 07:00', '2030-01-11 08:00'],
    ['created today, a dose to come', '2030-01-09 06:00', '2030-01-09 07:00', '2030-01-09 08:00'],
    ['created today, every dose passed', '2030-01-09 06:00', '2030-01-09 13:00', '2030-01-12 08:00'],
    ['across the turn of the year', '2030-12-30 06:00', '2030-12-30 13:00', '2031-01-02 08:00'],
  ])('repeats every 3 days: %s', (_label, created, now, expected) => {
    // From the 5th at 10:00 to the 9th at 07:00 is 3.875 days, rounded to 4. The rest of 4 by 3 is
    // 1, so the dose is 2 days away, on the 11th.
    expect(next(medication({ ...morningAndNoon, daysStep: 3 }), now, created)).toBe(expected);
  });

  it.each([
    ['on a Wednesday, Monday and Friday chosen', [1, 5], '2030-01-09 07:00', '2030-01-11 08:00'],
    ['on a Friday after the last dose', [1, 5], '2030-01-11 13:00', '2030-01-14 08:00'],
    ['on a Friday before a dose, days given as texts', ['1', '5'], '2030-01-11 09:00', '2030-01-11 12:00'],
    ['on a Sunday, Sunday alone, a dose to come', [7], '2030-01-13 07:00', '2030-01-13 08:00'],
    ['on a Sunday, Sunday alone, every dose passed', [7], '2030-01-13 13:00', '2030-01-20 08:00'],
  ])('repeats weekly: %s', (_label, days, now, expected) => {
    // Weekdays run from 1 for Monday to 7 for Sunday and are matched as numbers, hence the
    // conversion. From Wednesday, 3, Monday is 5 days away and Friday 2, so Friday wins; a
    // distance of 0 counts as 7 once the day's doses have passed.
    const record = medication({ ...morningAndNoon, recurrence: 'weeks', daysOfWeek: days.map(Number) });
    expect(next(record, now)).toBe(expected);
  });

  it.each([
    ['after the day', 15, '2030-01-20 07:00', '2030-02-15 08:00'],
    ['on the last day of the month', 15, '2030-01-31 07:00', '2030-02-15 08:00'],
    ['on the day, a dose to come', 15, '2030-01-15 07:00', '2030-01-15 08:00'],
    ['on the day, every dose passed', 15, '2030-01-15 13:00', '2030-02-15 08:00'],
    ['before the day', 15, '2030-01-10 13:00', '2030-01-15 08:00'],
    ['on day 31 of a 30-day month', 31, '2030-04-10 07:00', '2030-05-01 08:00'],
  ])('repeats monthly: %s', (_label, day, now, expected) => {
    // Day 31 of April carries over to 1 May, as Date does with a day beyond the month's end.
    expect(next(medication({ ...morningAndNoon, recurrence: 'months', dayOfMonth: day }), now)).toBe(expected);
  });

  it.each([
    ['2 weeks, 14 days elapsed', 2, 'weeks', '2030-01-01 10:00', '2030-01-15 07:00', '2030-01-15 08:00'],
    ['2 weeks, 15 days elapsed', 2, 'weeks', '2030-01-01 10:00', '2030-01-16 07:00', 'none'],
    ['1 month, 30 days elapsed', 1, 'months', '2030-01-01 10:00', '2030-01-31 07:00', '2030-01-31 08:00'],
    ['1 month, 31 days elapsed', 1, 'months', '2030-01-01 10:00', '2030-02-01 07:00', 'none'],
    ['3 days, 3.5 days elapsed rounds up', 3, 'days', '2030-01-01 00:00', '2030-01-04 12:00', 'none'],
    ['an unknown unit never ends', 1, 'years', '2030-01-01 10:00', '2030-03-01 07:00', '2030-03-01 08:00'],
  ])('ends a treatment of %s', (_label, duration, durationType, created, now, expected) => {
    // The end is passed when the rounded days exceed the duration: 13.875 rounds to 14, still
    // within 2 weeks, while 3.5 rounds to 4, above 3. A month counts as 30 days.
    expect(next(medication({ ...morningAndNoon, duration, durationType }), now, created)).toBe(expected);
  });

  it.each([
    ['a disabled reminder', { ...morningAndNoon, enabled: false }],
    ['a record without doses', { customTimes: [{ quantity: 0, time: '10:00' }] }],
    ['a record without an identifier', { ...morningAndNoon, id: 0 }],
    ['a record without a repetition', { ...morningAndNoon, recurrence: '' }],
    ['every 0 days', { ...morningAndNoon, daysStep: 0 }],
    ['weekly without weekdays', { ...morningAndNoon, recurrence: 'weeks', daysOfWeek: [] }],
    ['monthly without a day', { ...morningAndNoon, recurrence: 'months', dayOfMonth: 0 }],
  ])('gives no time for %s', (_label, changes) => {
    // The last three cases do have a dose to come; it is their repetition that yields no day.
    expect(next(medication(changes), '2030-01-09 07:00')).toBe('none');
  });

  it("takes a Saturday's wake-up from its latest exception, on Saturdays only", () => {
    const wakeUp = medication({ wakeUpQuantity: 1 });
    expect(next(wakeUp, '2030-01-11 09:00', undefined, SATURDAY_LATE)).toBe('2030-01-12 10:00');
    // At 09:30 the 09:00 exception would already have passed, so a result on the same Saturday
    // shows that 10:00 replaced it.
    expect(next(wakeUp, '2030-01-12 09:30', undefined, SATURDAY_LATE)).toBe('2030-01-12 10:00');
    expect(next(wakeUp, '2030-01-12 11:00', undefined, SATURDAY_LATE)).toBe('2030-01-13 08:00');
  });

  it("leaves the customer's habits as they were", () => {
    // The exceptions go into a copy of the habits; writing into HABITS itself would carry
    // Saturday's wake-up into other days and cases.
    const saturday = modifyHabitsWithExceptionsForDay(HABITS, SATURDAY_LATE, 'saturday');
    expect(DateTool.DateToTime(saturday.wakeup)).toBe('10:00');
    expect(DateTool.DateToTime(HABITS.wakeup)).toBe('08:00');
  });
});
