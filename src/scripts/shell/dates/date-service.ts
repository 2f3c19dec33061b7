import { Injectable } from '@angular/core';
import { DateTool, twoDigits } from './date-tool';
import { readDate } from './read-date';

/** Options of the full French date: the weekday in front, the year at the end. */
export interface FullDateOptions {
  dayName?: boolean;
  year?: boolean;
}

const MONTH_NAMES = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'aout',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** Indexed by `Date.getDay()`, Sunday first. */
const WEEKDAY_NAMES = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

const DIGITS = /^\d+$/;

/**
 * Text forms, parsing and comparisons of dates, all in the phone's local time.
 * Months are numbered 1 to 12 in every text.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  ymdhis(date: Date): string {
    return `${this.ymd(date)} ${this.his(date)}`;
  }

  ymd(date: Date): string {
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }

  his(date: Date): string {
    const parts = [date.getHours(), date.getMinutes(), date.getSeconds()];
    return parts.map((part) => twoDigits(part)).join(':');
  }

  dmy(date: Date): string {
    return DateTool.Dmy(date);
  }

  getCurrentDate(): string {
    return this.ymdhis(new Date());
  }

  /** For example "5 mars 2000", or "dimanche 5 mars" with `dayName` true and `year` false. */
  formatFullDate(date: Date, options?: FullDateOptions): string {
    const words = [`${date.getDate()}`, MONTH_NAMES[date.getMonth()]];
    if (options?.dayName === true) {
      words.unshift(WEEKDAY_NAMES[date.getDay()]);
    }
    if (options?.year !== false) {
      words.push(`${date.getFullYear()}`);
    }
    return words.join(' ');
  }

  isToday(date: Date): boolean {
    return this.isSameDay(date, new Date());
  }

  /** For example "09h05". */
  hoursMinutes(date: Date): string {
    return `${twoDigits(date.getHours())}h${twoDigits(date.getMinutes())}`;
  }

  dayMonth(date: Date): string {
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
  }

  monthYear(date: Date): string {
    return `${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  /** "5 mars 2000" gives "2000-3-5"; a word that is no month name gives month 0. */
  getDateFromFull(text: string): string {
    const [day = '', monthName = '', year = ''] = text.split(' ');
    return `${year}-${MONTH_NAMES.indexOf(monthName) + 1}-${day}`;
  }

  /** Compares hours and minutes only: true when the time is at or after the origin's. */
  timeIsPassed(time: Date, origin: Date): boolean {
    const hours = time.getHours();
    const originHours = origin.getHours();
    return hours > originHours || (hours === originHours && time.getMinutes() >= origin.getMinutes());
  }

  /** True when the date's calendar day comes after the origin's. */
  dateIsPassed(date: Date, origin: Date): boolean {
    return this.compareDays(date, origin) > 0;
  }

  /** For example "5 mars 2000 à 14h07". */
  fullDateTime(date: Date): string {
    return `${this.formatFullDate(date)} à ${this.hoursMinutes(date)}`;
  }

  /** Local midnight of a year-month-day text; null unless it names a real day. */
  ymdToDate(text: string): Date | null {
    const parts = text.split('-');
    return parts.length === 3 ? this.dayAtMidnight(parts[0], parts[1], parts[2]) : null;
  }

  /** Local midnight of a day/month/year text; null unless it names a real day. */
  dmyToDate(text: string): Date | null {
    const parts = text.split('/');
    return parts.length === 3 ? this.dayAtMidnight(parts[2], parts[1], parts[0]) : null;
  }

  /** "2000-03-05" gives "05/03/2000", each part kept as written. */
  ymdToDmy(text: string): string | null {
    const parts = text.split('-');
    return parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : null;
  }

  /** Whole years from the date to now; -1 without a date or for one that does not read as a date. */
  age(date: Date | string | number | null | undefined): number {
    if (date === null || date === undefined || date === '' || date === 0) {
      return -1;
    }
    const time = readDate(date).getTime();
    if (Number.isNaN(time)) {
      return -1;
    }
    // The span is laid on the UTC calendar from 1970, so leap days count from 1970 on.
    return Math.abs(new Date(Date.now() - time).getUTCFullYear() - 1970);
  }

  isPastDay(date: Date, origin: Date = new Date()): boolean {
    return this.compareDays(date, origin) < 0;
  }

  isFutureDay(date: Date, origin: Date = new Date()): boolean {
    return this.compareDays(date, origin) > 0;
  }

  isSameDay(date: Date, origin: Date = new Date()): boolean {
    return this.compareDays(date, origin) === 0;
  }

  /** Negative, 0 or positive as the date's calendar day comes before, on or after the origin's. */
  private compareDays(date: Date, origin: Date): number {
    return (
      date.getFullYear() - origin.getFullYear() ||
      date.getMonth() - origin.getMonth() ||
      date.getDate() - origin.getDate()
    );
  }

  // A year below 100 is taken as 1900 plus that year, as the Date constructor does.
  private dayAtMidnight(yearText: string, monthText: string, dayText: string): Date | null {
    const [year, month, day] = [yearText, monthText, dayText].map((part) => (DIGITS.test(part) ? Number(part) : NaN));
    if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31) || Number.isNaN(year)) {
      return null;
    }
    const date = new Date(year, month - 1, day);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
}
