import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';

/** A platform date and time, written by one of the date service's formats; empty when it is no date. */
export function writtenDate(value: string, write: (date: Date) => string): string {
  if (value === '') {
    return '';
  }
  const date = readDate(value);
  return Number.isNaN(date.getTime()) ? '' : write(date);
}

/** The date service's formats that the order screens use, for a platform date text. */
export function orderDates(dateService: DateService) {
  return {
    date: (value: string) => writtenDate(value, (date) => dateService.formatFullDate(date)),
    time: (value: string) => writtenDate(value, (date) => dateService.hoursMinutes(date)),
    datetime: (value: string) => writtenDate(value, (date) => dateService.fullDateTime(date)),
  };
}
