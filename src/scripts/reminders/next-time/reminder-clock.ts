import { InjectionToken } from '@angular/core';

/** The phone's current date and time, which tests fix. */
export const REMINDER_CLOCK = new InjectionToken<() => Date>('ReminderClock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
