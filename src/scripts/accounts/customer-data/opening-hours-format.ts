import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** One day of a pharmacy's week: its French date label and its hours as short markup. */
export interface HoursRow {
  label: string;
  /** "Fermé", "24h/24h", or one or two ranges such as "08h30 - 12h00<br>14h00 - 19h00". */
  hours: string;
}

const DAYS_IN_WEEK = 7;
const MIDNIGHT = '00:00';
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

// The key is a calendar date: read and written in UTC so that the phone's time zone cannot shift it.
const DAY_LABEL = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  timeZone: 'UTC',
});

/** The week's rows of the platform's `compiledHours`, or absent when it holds fewer than seven days. */
export function formatPharmacyHours(compiledHours: unknown): HoursRow[] | undefined {
  if (!isRecord(compiledHours)) {
    return undefined;
  }
  const days = Object.entries(compiledHours);
  if (days.length < DAYS_IN_WEEK) {
    return undefined;
  }
  return days.slice(0, DAYS_IN_WEEK).map(([date, day]) => ({ label: dayLabel(date), hours: dayHours(day) }));
}

/** For example "mar. 5 mars"; a key that is no date is shown as it stands. */
function dayLabel(date: string): string {
  const day = new Date(date + 'T00:00:00Z');
  return DATE_KEY.test(date) && !Number.isNaN(day.getTime()) ? DAY_LABEL.format(day) : date;
}

function dayHours(day: unknown): string {
  const ranges = TypeChecks.AsArray(isRecord(day) ? day['hours'] : undefined).map(readRange);
  if (ranges.length === 0) {
    return 'Fermé';
  }
  if (isOpenAllDay(ranges)) {
    return '24h/24h';
  }
  return ranges.slice(0, 2).map(writeRange).join('<br>');
}

/**
 * Open from midnight to midnight, in one range or in two that meet. Two ranges with a gap
 * between them (closed at lunch) are not a whole day, even when they start and end at midnight.
 */
function isOpenAllDay([first, second]: [string, string][]): boolean {
  if (first[0] !== MIDNIGHT) {
    return false;
  }
  return first[1] === MIDNIGHT || (second !== undefined && second[0] === first[1] && second[1] === MIDNIGHT);
}

function readRange(range: unknown): [string, string] {
  const [start, end] = TypeChecks.AsArray(range);
  return [TypeChecks.AsString(start), TypeChecks.AsString(end)];
}

function writeRange([start, end]: [string, string]): string {
  return `${start.replace(':', 'h')} - ${end.replace(':', 'h')}`;
}
