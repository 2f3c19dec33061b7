import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { SlotDay } from '../records/booking-answer';

/** The width of a column of the dates strip, and the step of its arrows. */
export const COLUMN_WIDTH = 95;

/** The hours a column shows while the grid is limited. */
export const LIMITED_HOURS = 5;

/** One day of the slot grid. */
export interface SlotColumn {
  /** Year-month-day. */
  key: string;
  /** Weekday and day number, a line break, the month. */
  head: string;
  today: boolean;
  /** The day has no free hour. */
  empty: boolean;
  /** The free hours in order, then null for each "-" cell. */
  cells: (string | null)[];
}

const YEAR_MONTH_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * One column per day of `days` that lies between the first and the last day of the slots (both
 * included), each with its free hours and "-" cells up to the largest number of hours of a day.
 */
export function slotColumns(
  days: readonly string[],
  slots: readonly SlotDay[],
  maxAvailableSlotsNumber: number,
  dateService: DateService,
  now = new Date(),
): SlotColumn[] {
  const first = slots[0]?.day.slice(0, 10);
  const last = slots.at(-1)?.day.slice(0, 10);
  if (first === undefined || last === undefined) {
    return [];
  }
  const today = dateService.ymd(now);
  return days
    .map((day) => day.slice(0, 10))
    .filter((key) => YEAR_MONTH_DAY.test(key) && key >= first && key <= last)
    .map((key) => {
      const hours = slots.find((slot) => slot.day.slice(0, 10) === key)?.hours ?? [];
      return {
        key,
        head: columnHead(dateService.formatFullDate(readDate(key), { dayName: true, year: false })),
        today: key === today,
        empty: hours.length === 0,
        cells: [...hours, ...Array<null>(Math.max(0, maxAvailableSlotsNumber - hours.length)).fill(null)],
      };
    });
}

/**
 * Where an arrow takes the dates strip: the offset plus the step, moved on to the next column's
 * edge when it falls between two (the remainder takes the sign of the target).
 */
export function scrollTarget(offset: number, step: number): number {
  const target = offset + step;
  const remainder = target % step;
  return remainder === 0 ? target : target + step - remainder;
}

/** The largest number of hours of a day. */
export function mostHoursOfADay(slots: readonly SlotDay[]): number {
  return Math.max(0, ...slots.map((slot) => slot.hours.length));
}

// "mardi 12 mars" is shown on two lines: "mardi 12" and "mars".
function columnHead(label: string): string {
  const first = label.indexOf(' ');
  const second = first < 0 ? -1 : label.indexOf(' ', first + 1);
  return second < 0 ? label : label.slice(0, second) + '\n' + label.slice(second + 1);
}
