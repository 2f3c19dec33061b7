import { DateService } from '../../shell/dates/date-service';

const DAY_MONTH_YEAR = /^\d{1,2}\/\d{1,2}\/\d{4}$/;
/** A year-month-day text, alone or at the head of a date-time. */
const YEAR_MONTH_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/;

const dates = new DateService();

/**
 * A birthday as the platform or the account gives it (a date, "day/month/year", "year-month-day"
 * alone or with a time) as that day at local midnight; absent for anything else. A day/month/year
 * text is read day first, where the built-in parse reads it month first.
 */
export function readBirthday(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (DAY_MONTH_YEAR.test(text)) {
    return dates.dmyToDate(text) ?? undefined;
  }
  const day = YEAR_MONTH_DAY.exec(text);
  return day ? (dates.ymdToDate(day[1]) ?? undefined) : undefined;
}
