const WEEK_LENGTH = 7;

/**
 * The `compiledHours` record of a pharmacy for the week starting today in its time zone:
 * date (year-month-day) → { hours: [[start, end], …] }, from ranges kept by weekday (0 = Sunday).
 */
export function compileHours(weeklyHours, timeZone, now = new Date()) {
  const [year, month, day] = calendarDate(now, timeZone);
  const compiled = {};
  for (let offset = 0; offset < WEEK_LENGTH; offset++) {
    // Noon UTC keeps the calendar date whatever daylight saving does.
    const date = new Date(Date.UTC(year, month - 1, day + offset, 12));
    compiled[date.toISOString().slice(0, 10)] = { hours: structuredClone(weeklyHours[date.getUTCDay()] ?? []) };
  }
  return compiled;
}

// A list answers many pharmacies of a few time zones: one calendar per zone.
const calendars = new Map();

function calendarDate(now, timeZone) {
  let calendar = calendars.get(timeZone);
  if (!calendar) {
    calendar = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    calendars.set(timeZone, calendar);
  }
  return calendar.format(now).split('-').map(Number);
}
