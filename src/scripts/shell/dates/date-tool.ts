import { readDate } from './read-date';

const DIGITS = /^\d+$/;

/** The number's text, led by a 0 when it has a single digit. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Static date helpers of the newer classes: the day/month/year text and habit times. */
export class DateTool {
  /** Day and month in two digits and the full year, joined by "/". */
  static Dmy(value: Date | string | number): string {
    const date = readDate(value);
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  /** A "HH:MM" text as that time of day on 1 January 1970 (local time); null when it is no such text. */
  static TimeToDate(time: unknown): Date | null {
    if (time instanceof Date) {
      return time;
    }
    if (typeof time !== 'string' || time.length !== 5) {
      return null;
    }
    const parts = time.split(':');
    if (parts.length !== 2 || !parts.every((part) => DIGITS.test(part))) {
      return null;
    }
    const [hours, minutes] = parts.map(Number);
    if (hours > 23 || minutes > 59) {
      return null;
    }
    return new Date(1970, 0, 1, hours, minutes, 0, 0);
  }

  /** Hours and minutes of a date as "HH:MM"; "00:00" for anything that is not a valid date. */
  static DateToTime(date: unknown): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
      return '00:00';
    }
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }
}
