import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';

/**
 * The first date written in full, followed by how many more there are: "+ une autre date" for
 * one more, "+ 3 autres dates" for three. Empty without a date that reads as a date.
 */
export function groupEventDateLine(dates: readonly string[], dateService: DateService): string {
  const first = dates[0] === undefined || dates[0] === '' ? null : readDate(dates[0]);
  if (first === null || Number.isNaN(first.getTime())) {
    return '';
  }
  const others = otherDatesText(dates.length);
  return dateService.formatFullDate(first) + (others ? ' ' + others : '');
}

function otherDatesText(count: number): string {
  if (count === 2) {
    return '+ une autre date';
  }
  return count > 2 ? `+ ${count - 1} autres dates` : '';
}
