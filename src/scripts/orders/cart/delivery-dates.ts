import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { DeliveryMode } from '../records/deliveries-answer';

/** The collection day that stands for none. */
export const NO_DAY = '- - -';

const ESTIMATED_DATE = 'Date de livraison estimée (2 jours ouvrables après expédition)';
const RELAY_MODE = 6;

/** A mode's date line and the line under it; both absent for a mode without a date. */
export interface DeliveryDateLabels {
  dateLabel?: string;
  subLabel?: string;
}

/** Today and tomorrow by their names with the time slot; a later day in full with the mode's name. */
export function deliveryDateLabels(dates: DateService, mode: DeliveryMode, now = new Date()): DeliveryDateLabels {
  const date = mode.date === '' ? undefined : readDate(mode.date);
  if (date === undefined || Number.isNaN(date.getTime())) {
    return {};
  }
  if (dates.isSameDay(date, now)) {
    return { dateLabel: "Aujourd'hui " + mode.timeSlot };
  }
  if (dates.isSameDay(date, tomorrowOf(now))) {
    return { dateLabel: 'Demain ' + mode.timeSlot };
  }
  const day = capitalised(dates.formatFullDate(date, { dayName: true, year: false }));
  const named = mode.mode === RELAY_MODE ? day : day + ' (' + mode.name.toLowerCase() + ')';
  return { dateLabel: named, subLabel: ESTIMATED_DATE };
}

/** A collection day's label: "Aujourd'hui", "Demain" or the full date; "- - -" as it stands. */
export function retrieveDayLabel(dates: DateService, day: string, now = new Date()): string {
  if (day === NO_DAY) {
    return day;
  }
  const date = readDate(day);
  if (Number.isNaN(date.getTime())) {
    return day;
  }
  if (dates.isSameDay(date, now)) {
    return "Aujourd'hui";
  }
  return dates.isSameDay(date, tomorrowOf(now)) ? 'Demain' : dates.formatFullDate(date);
}

function tomorrowOf(now: Date): Date {
  const tomorrow = new Date(now);
  tomorrow.setDate(now.getDate() + 1);
  return tomorrow;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
