import { HoursRow } from '../../accounts/customer-data/opening-hours-format';
import { escapeHtml } from '../../shell/dialogs/html-text';

const WEEKDAYS = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'];

/**
 * A relay's week, Monday first: each day's text with its first blank as a line break and its
 * first "-" spaced out. The hours are markup for the sanitising binding.
 */
export function relayHoursRows(openingHours: readonly string[]): HoursRow[] {
  return openingHours.slice(0, WEEKDAYS.length).map((hours, index) => ({
    label: WEEKDAYS[index],
    hours: escapeHtml(hours).replace(' ', '<br>').replace('-', ' - '),
  }));
}
