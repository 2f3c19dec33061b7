import { HabitException } from '../../accounts/records/habit-exception';
import { HabitName, Habits } from '../../accounts/records/habits';
import { DateService } from '../../shell/dates/date-service';
import { MedicationRecord, QUANTITY_FIELDS } from '../records/medication-record';

/** Weekday names by `Date.getDay()`, Sunday first. */
const DAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const HABIT_NAMES: readonly HabitName[] = ['wakeup', 'breakfast', 'lunch', 'dinner', 'bed'];

const DAY_MS = 24 * 60 * 60 * 1000;

// Stateless: its day comparison serves every computation.
const dates = new DateService();

/** How far "before" and "after" move a meal dose, in minutes. */
const MEAL_SHIFT = 30;

const DAY_MINUTES = 24 * 60;

/** A day's dose times in minutes after midnight, earliest first, and the one due next. */
export interface ReminderTimes {
  times: number[];
  /** The first time later than now's minute, else the latest; absent without any time. */
  chosen?: number;
  /** The fixed-time doses with a quantity above 0 and a time. */
  customCount: number;
}

export function getDayNameFromDate(date: Date): string {
  return DAY_NAMES[date.getDay()];
}

/** A copy of the habits with that day's exceptions applied, a later one winning. */
export function modifyHabitsWithExceptionsForDay(
  habits: Readonly<Habits>,
  exceptions: readonly HabitException[],
  dayName: string,
): Habits {
  const day = { ...habits };
  for (const exception of exceptions) {
    const action = exception.action;
    if (exception.day === dayName && typeof action === 'string' && isHabitName(action)) {
      day[action] = exception.time;
    }
  }
  return day;
}

/** The minute of the day moved 30 minutes earlier for "before", later for "after", around the clock past midnight. */
export function alterFromPosition(minutes: number, position: string): number {
  const shift = position === 'before' ? -MEAL_SHIFT : position === 'after' ? MEAL_SHIFT : 0;
  return (((minutes + shift) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
}

/** The day's dose times over that day's habits, measured against now's minute. */
export function calculateReminderTime(record: MedicationRecord, habits: Readonly<Habits>, now: Date): ReminderTimes {
  const times: number[] = [];
  const add = (minutes: number | undefined) => {
    if (minutes !== undefined) {
      times.push(minutes);
    }
  };
  if (record.wakeUpQuantity > 0) add(minutesOf(habits.wakeup));
  if (record.bedQuantity > 0) add(minutesOf(habits.bed));
  const meals = [
    [record.breakfastQuantity, habits.breakfast],
    [record.lunchQuantity, habits.lunch],
    [record.dinnerQuantity, habits.dinner],
  ] as const;
  for (const [quantity, habit] of meals) {
    const minutes = minutesOf(habit);
    if (quantity > 0 && minutes !== undefined) {
      times.push(alterFromPosition(minutes, record.position));
    }
  }
  let customCount = 0;
  for (const custom of record.customTimes) {
    const minutes = textMinutes(custom.time);
    if (custom.quantity > 0 && minutes !== undefined) {
      customCount++;
      times.push(minutes);
    }
  }
  times.sort((a, b) => a - b);
  const current = now.getHours() * 60 + now.getMinutes();
  const chosen = times.find((time) => time > current) ?? times.at(-1);
  return { times, chosen, customCount };
}

/**
 * When the medication is next due after now, over the customer's habits and their exceptions;
 * null when it is not due again (disabled, ended, without doses or without a repetition).
 */
export function calculateNextDateTime(
  record: MedicationRecord | undefined,
  habits: Readonly<Habits>,
  exceptions: readonly HabitException[],
  now: Date,
): Date | null {
  if (!record || !((record.id ?? 0) >= 1) || !record.enabled || record.recurrence === '') {
    return null;
  }
  const elapsed = elapsedDays(record.created, now);
  if (treatmentEnded(record, elapsed)) {
    return null;
  }
  const today = calculateReminderTime(record, habitsOn(now, habits, exceptions), now);
  const hasDose = QUANTITY_FIELDS.some((field) => record[field] > 0) || today.customCount > 0;
  if (!hasDose || today.chosen === undefined) {
    return null;
  }
  const current = now.getHours() * 60 + now.getMinutes();
  const timeLeft = current < today.chosen;
  const target = targetDay(record, now, elapsed, timeLeft);
  if (!target) {
    return null;
  }
  const day = calculateReminderTime(record, habitsOn(target, habits, exceptions), now);
  const minutes = dates.dateIsPassed(target, now) ? day.times[0] : day.chosen;
  if (minutes === undefined) {
    return null;
  }
  return new Date(target.getFullYear(), target.getMonth(), target.getDate(), Math.floor(minutes / 60), minutes % 60);
}

/** The day the dose falls on, by the repetition; null when the repetition gives none. */
function targetDay(record: MedicationRecord, now: Date, elapsed: number, timeLeft: boolean): Date | null {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  switch (record.recurrence) {
    case 'days': {
      const step = record.daysStep ?? 0;
      if (!(step > 0)) {
        return null;
      }
      const rest = ((elapsed % step) + step) % step;
      const days = rest === 0 ? (timeLeft ? 0 : step) : step - rest;
      return addDays(today, days);
    }
    case 'weeks': {
      const selected = record.daysOfWeek ?? [];
      if (selected.length === 0) {
        return null;
      }
      const weekday = isoWeekday(today);
      if (selected.includes(weekday) && timeLeft) {
        return today;
      }
      const distances = selected.map((day) => (((day - weekday) % 7) + 7) % 7 || 7);
      return addDays(today, Math.min(...distances));
    }
    case 'months': {
      const dayOfMonth = record.dayOfMonth ?? 0;
      if (!(dayOfMonth > 0)) {
        return null;
      }
      const date = today.getDate();
      const nextMonth = dayOfMonth < date || (dayOfMonth === date && !timeLeft);
      // A day beyond the month's length carries over into the next month.
      return new Date(today.getFullYear(), today.getMonth() + (nextMonth ? 1 : 0), dayOfMonth);
    }
    default:
      return today;
  }
}

function treatmentEnded(record: MedicationRecord, elapsed: number): boolean {
  if (!(record.duration > 0)) {
    return false;
  }
  const factor = { days: 1, weeks: 7, months: 30 }[record.durationType];
  return factor !== undefined && elapsed > record.duration * factor;
}

/** Days of 24 hours from the creation to now, rounded to the nearest, halves upward; 0 without a creation. */
function elapsedDays(created: string | undefined, now: Date): number {
  const start = created ? new Date(created).getTime() : Number.NaN;
  return Number.isNaN(start) ? 0 : Math.round((now.getTime() - start) / DAY_MS);
}

function habitsOn(date: Date, habits: Readonly<Habits>, exceptions: readonly HabitException[]): Habits {
  return modifyHabitsWithExceptionsForDay(habits, exceptions, getDayNameFromDate(date));
}

function minutesOf(time: Date | null | undefined): number | undefined {
  return time instanceof Date && !Number.isNaN(time.getTime()) ? time.getHours() * 60 + time.getMinutes() : undefined;
}

/** The hours and minutes of "HH:MM" (seconds ignored); absent for anything else. */
function textMinutes(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) {
    return undefined;
  }
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : undefined;
}

function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function isHabitName(name: string): name is HabitName {
  return (HABIT_NAMES as readonly string[]).includes(name);
}
