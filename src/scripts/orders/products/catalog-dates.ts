import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';

/** A platform date (year-month-day, with or without a time) as day/month/year; empty when it is no date. */
export function formatCatalogDate(dateService: DateService, value: string): string {
  const date = readDate(value);
  return Number.isNaN(date.getTime()) ? '' : dateService.dmy(date);
}
