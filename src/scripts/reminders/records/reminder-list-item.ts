/** One row of the reminder list. */
export interface ReminderListItem {
  /** The device row's identifier; absent on the platform's list. */
  reminderId?: number;
  medicationId: number;
  title: string;
  enabled: boolean;
  /** The next reminder time as "5 mars 2030 à 08h00", or "" when there is none. */
  next: string;
  /** The inline detail text of the doses. */
  detail: string;
  /** The product's medicine code, 0 when there is none. */
  cip: number | string;
}
