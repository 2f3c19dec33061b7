/** The five daily habits that time the medication reminders. */
export type HabitName = 'wakeup' | 'breakfast' | 'lunch' | 'dinner' | 'bed';

/** The customer's five habit times as times of day; null where no time can be read. */
export type Habits = Record<HabitName, Date | null>;

/** The time of each habit the customer never set. */
export const DEFAULT_HABIT_TIMES: Readonly<Record<HabitName, string>> = {
  wakeup: '08:00',
  breakfast: '08:30',
  lunch: '12:00',
  dinner: '20:00',
  bed: '23:00',
};
