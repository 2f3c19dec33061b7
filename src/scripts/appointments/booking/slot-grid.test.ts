/*
 * Checks which days slotColumns turns into columns, how it fills and heads them, and where
 * scrollTarget sends the strip. Each call passes its own current date, so the results do not
 * depend on the day the tests run.
 */
import { DateService } from '../../shell/dates/date-service';
import { SlotDay } from '../records/booking-answer';
import { scrollTarget, slotColumns } from './slot-grid';

const dates = new DateService();

/**
 * Reduces each column to its key and two counts, enough to check the filling. Month index 2 is
 * March.
 */
function cellsOf(days: string[], slots: SlotDay[], max: number) {
  return slotColumns(days, slots, max, dates, new Date(2030, 2, 11, 9)).map((column) => ({
    key: column.key,
    hours: column.cells.filter((cell) => cell !== null).length,
    dashes: column.cells.filter((cell) => cell === null).length,
  }));
}

describe('the slot grid', () => {
  it.each([
    { label: 'fills a day of 3 hours with 4 "-" cells up to 7', hours: 3, max: 7, dashes: 4 },
    { label: 'gives a day of 9 hours no "-" cell', hours: 9, max: 7, dashes: 0 },
  ])('$label', ({ hours, max, dashes }) => {
    // Builds "10:00", "11:00" and so on. Nine hours exceed the maximum of 7, where the difference
    // of -2 must count as no filling.
    const slots = [{ day: '2030-03-12', hours: Array.from({ length: hours }, (_, i) => `1${i}:00`) }];

    expect(cellsOf(['2030-03-12 00:00:00'], slots, max)).toEqual([{ key: '2030-03-12', hours, dashes }]);
  });

  it('keeps the days between the first and the last day of the slots, a day without slots greyed and full of "-"', () => {
    // The time part checks that days are compared by their first ten characters.
    const days = ['2030-03-11', '2030-03-12', '2030-03-13', '2030-03-14', '2030-03-15'].map((day) => `${day} 00:00:00`);
    const slots = [
      { day: '2030-03-12', hours: ['09:00'] },
      { day: '2030-03-14', hours: ['10:00', '11:00'] },
    ];

    const columns = slotColumns(days, slots, 2, dates, new Date(2030, 2, 11));

    expect(columns.map((column) => [column.key, column.empty, column.cells])).toEqual([
      ['2030-03-12', false, ['09:00', null]],
      ['2030-03-13', true, [null, null]],
      ['2030-03-14', false, ['10:00', '11:00']],
    ]);
  });

  it('heads a column with the weekday and day number over the month, and marks today', () => {
    const slots = [
      { day: '2030-03-11', hours: ['09:00'] },
      { day: '2030-03-12', hours: ['09:00'] },
    ];

    // At 23:30 the 11th must still be today, whether its day carries an offset or not.
    const columns = slotColumns(
      ['2030-03-11T00:00:00+01:00', '2030-03-12'],
      slots,
      1,
      dates,
      new Date(2030, 2, 11, 23, 30),
    );

    expect(columns.map((column) => [column.head, column.today])).toEqual([
      ['lundi 11\nmars', true],
      ['mardi 12\nmars', false],
    ]);
  });

  // From 200 by -95 the target is 105, 10 past an edge, so it moves on to 0. The last case shows
  // that negative targets are returned unclamped.
  it.each([
    { from: 100, step: 95, to: 285 },
    { from: 200, step: -95, to: 0 },
    { from: 190, step: -95, to: 95 },
    { from: 0, step: 95, to: 95 },
    { from: 0, step: -95, to: -95 },
  ])('moves the strip from $from by $step to $to', ({ from, step, to }) => {
    expect(scrollTarget(from, step)).toBe(to);
  });
});
