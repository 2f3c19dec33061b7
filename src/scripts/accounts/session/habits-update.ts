import { Customer } from '../records/customer';
import { HabitException } from '../records/habit-exception';
import { HabitTime, PlatformTime } from '../records/habit-time';
import { Habits } from '../records/habits';

/** The habits as `updateHabits` receives them: any of the five may be missing. */
export type HabitsUpdate = Partial<Habits>;

/** The customer's habits as the platform receives them. */
export interface PlatformHabits {
  wakeUpTime: PlatformTime;
  bedTime: PlatformTime;
  breakfastTime: PlatformTime;
  lunchTime: PlatformTime;
  dinnerTime: PlatformTime;
  habitExceptions: HabitException<PlatformTime>[];
}

/** The record sent to the platform; a missing time is sent as midnight. */
export function habitsForPlatform(habits: HabitsUpdate, exceptions: readonly HabitException[]): PlatformHabits {
  return {
    wakeUpTime: HabitTime.AsPlatformTime(habits.wakeup),
    bedTime: HabitTime.AsPlatformTime(habits.bed),
    breakfastTime: HabitTime.AsPlatformTime(habits.breakfast),
    lunchTime: HabitTime.AsPlatformTime(habits.lunch),
    dinnerTime: HabitTime.AsPlatformTime(habits.dinner),
    habitExceptions: exceptions.map((exception) => ({
      ...exception,
      time: HabitTime.AsPlatformTime(exception.time),
    })),
  };
}

/** Writes the habits into the customer as "HH:MM" texts, a missing time as "00:00". */
export function keepHabits(customer: Customer, habits: HabitsUpdate, exceptions: readonly HabitException[]): void {
  customer.wakeUpTime = HabitTime.AsText(habits.wakeup);
  customer.breakfastTime = HabitTime.AsText(habits.breakfast);
  customer.lunchTime = HabitTime.AsText(habits.lunch);
  customer.dinnerTime = HabitTime.AsText(habits.dinner);
  customer.bedTime = HabitTime.AsText(habits.bed);
  customer.habitExceptions = exceptions.map((exception) => ({
    ...exception,
    time: HabitTime.AsText(exception.time),
  }));
}
