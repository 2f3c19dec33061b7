const YEAR_MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a loosely given date (a date, a text or a number of milliseconds). A bare
 * year-month-day text is taken at local midnight, where the built-in parse would take UTC.
 */
export function readDate(value: Date | string | number): Date {
  if (value instanceof Date) {
    return value;
  }
  const parts = typeof value === 'string' ? YEAR_MONTH_DAY.exec(value) : null;
  if (parts === null) {
    return new Date(value);
  }
  const date = new Date(0);
  date.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}
