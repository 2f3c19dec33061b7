/*
 * Checks the date labels of delivery modes and collection days against a fixed `NOW`, so the
 * results do not depend on the day the tests run. A real `DateService` is used, which puts its
 * French wording under test too.
 */
import { DateService } from '../../shell/dates/date-service';
import { DeliveryMode } from '../records/deliveries-answer';
import { deliveryDateLabels, retrieveDayLabel } from './delivery-dates';

// A Tuesday.
const NOW = new Date(2021, 4, 11, 15, 30);
const dates = new DateService();

/**
 * Varies just what the labels are made from; the fields in `entry` play no part in them.
 */
function mode(code: number, name: string, date: string): DeliveryMode {
  const entry = { group: '0', iconFile: '', iconWidth: 0, iconHeight: 0, dynamic: false, maxDistance: null };
  return { ...entry, mode: code, name, date, timeSlot: 'entre 14h et 19h', offered: false, price: 0 };
}

describe('deliveryDateLabels', () => {
  // With `NOW` on 11 May, the 12th is "Demain" even with a time in it, and the 14th gets the full
  // date. Mode 6 drops the name.
  it.each([
    ['today', mode(2, 'Express', '2021-05-11'), { dateLabel: "Aujourd'hui entre 14h et 19h" }],
    ['tomorrow, with a time', mode(2, 'Express', '2021-05-12T09:00:00'), { dateLabel: 'Demain entre 14h et 19h' }],
    [
      'a later postal day',
      mode(3, 'Livraison par la poste', '2021-05-14'),
      {
        dateLabel: 'Vendredi 14 mai (livraison par la poste)',
        subLabel: 'Date de livraison estimée (2 jours ouvrables après expédition)',
      },
    ],
    [
      'a later relay day, without the name',
      mode(6, 'Retrait à un point relais', '2021-05-14'),
      { dateLabel: 'Vendredi 14 mai', subLabel: 'Date de livraison estimée (2 jours ouvrables après expédition)' },
    ],
    ['no date', mode(1, 'Retrait', ''), {}],
  ])('labels %s', (_, given, labels) => {
    expect(deliveryDateLabels(dates, given, NOW)).toEqual(labels);
  });
});

describe('retrieveDayLabel', () => {
  it.each([
    ['- - -', '- - -'],
    ['2021-05-11', "Aujourd'hui"],
    ['2021-05-12', 'Demain'],
    ['2021-05-20', '20 mai 2021'],
  ])('labels %s as %s', (day, label) => {
    expect(retrieveDayLabel(dates, day, NOW)).toBe(label);
  });
});
