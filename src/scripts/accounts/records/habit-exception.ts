/**
 * A day on which the habit named by `action` happens at `time` instead. The customer keeps `time`
 * as a "HH:MM" text; readers get it as a time of day. Other members the platform gave are kept.
 */
export interface HabitException<Time = Date | null> {
  [member: string]: unknown;
  day?: unknown;
  action?: unknown;
  time: Time;
}
