import { TimeZoneName } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A range of opening hours in minutes after midnight; an end at or before the start runs past midnight. */
type Range = readonly [start: number, end: number];

/** The date and time of day somewhere: "2024-03-05" and minutes after midnight. */
interface WallClock {
  date: string;
  minutes: number;
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const clocks = new Map<string, Intl.DateTimeFormat>();

/**
 * Whether the pharmacy is open at that moment, by its `compiledHours` read in its own time zone
 * (the phone may be elsewhere): open when a range of the day holds the time, both ends included,
 * or when the range starts and ends at the same time (all day). A range that ends at or before its
 * start ("20:00" to "00:00", "22:00" to "02:00") runs to midnight, and on into the next day.
 */
export function isPharmacyOpened(
  compiledHours: unknown,
  timeZone: string = TimeZoneName.EuropeParis,
  now: Date = new Date(),
): boolean {
  if (!isRecord(compiledHours)) {
    return false;
  }
  const { date, minutes } = wallClock(now, timeZone);
  if (rangesOf(compiledHours[date]).some((range) => holdsOnItsDay(range, minutes))) {
    return true;
  }
  return rangesOf(compiledHours[previousDate(date)]).some((range) => holdsAfterMidnight(range, minutes));
}

function holdsOnItsDay([start, end]: Range, minutes: number): boolean {
  if (start === end) {
    return true;
  }
  return end < start ? minutes >= start : minutes >= start && minutes <= end;
}

function holdsAfterMidnight([start, end]: Range, minutes: number): boolean {
  return end < start && minutes <= end;
}

function rangesOf(day: unknown): Range[] {
  const hours = TypeChecks.AsArray(isRecord(day) ? day['hours'] : undefined);
  return hours.flatMap((range) => {
    const [start, end] = TypeChecks.AsArray(range).map(minutesOf);
    return start === undefined || end === undefined ? [] : [[start, end] as const];
  });
}

function minutesOf(time: unknown): number | undefined {
  const match = TIME.exec(TypeChecks.AsString(time));
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

function wallClock(now: Date, timeZone: string): WallClock {
  const parts = Object.fromEntries(
    clockOf(timeZone)
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${parts['year']}-${parts['month']}-${parts['day']}`,
    minutes: Number(parts['hour']) * 60 + Number(parts['minute']),
  };
}

/** The clock of a time zone; a name that no time zone has reads the platform's own, Paris. */
function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = clocks.get(timeZone);
  if (!clock) {
    try {
      clock = new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      return clockOf(TimeZoneName.EuropeParis);
    }
    clocks.set(timeZone, clock);
  }
  return clock;
}

function previousDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day - 1)).toISOString().slice(0, 10);
}
