import { DateTool } from '../../shell/dates/date-tool';

/** A time of day as the platform receives it. */
export interface PlatformTime {
  hour: number;
  minute: number;
}

/** The two written forms of a habit time; a missing or invalid time counts as midnight. */
export class HabitTime {
  /** Two-digit hours, a colon and two-digit minutes, as the account keeps it. */
  static AsText(time: Date | null | undefined): string {
    return DateTool.DateToTime(time);
  }

  static AsPlatformTime(time: Date | null | undefined): PlatformTime {
    if (!(time instanceof Date) || Number.isNaN(time.getTime())) {
      return { hour: 0, minute: 0 };
    }
    return { hour: time.getHours(), minute: time.getMinutes() };
  }
}
