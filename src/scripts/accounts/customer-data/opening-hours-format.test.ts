/*
 * Checks how formatPharmacyHours turns a record of dated days into labelled rows. Most cases put
 * their ranges on the first day of a fixed week and read back that row's text, which isolates the
 * rules for closed days, lunch breaks and round-the-clock opening. The others pass whole records,
 * to pin the row order, the limit of seven days and the inputs that give no rows.
 */
import { formatPharmacyHours } from './opening-hours-format';

/**
 * Monday 4 to Sunday 10 March 2024. Keys of this form keep their insertion order in an object, so
 * the order here is the order of the rows.
 */
const WEEK = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'];

/** A week whose first day has the given ranges; the other days are closed. */
function weekStartingWith(ranges: unknown[]): Record<string, unknown> {
  return Object.fromEntries(WEEK.map((date, index) => [date, { hours: index === 0 ? ranges : [] }]));
}

function firstDayHours(ranges: unknown[]): string | undefined {
  return formatPharmacyHours(weekStartingWith(ranges))?.[0].hours;
}

describe('formatPharmacyHours', () => {
  it('labels the seven days in French in the order the platform sent them', () => {
    // The spread copies the list because reverse works in place and would otherwise turn WEEK
    // round for the tests that follow.
    const shuffled = Object.fromEntries([...WEEK].reverse().map((date) => [date, { hours: [] }]));
    expect(formatPharmacyHours(shuffled)?.map((row) => row.label)).toEqual([
      'dim. 10 mars',
      'sam. 9 mars',
      'ven. 8 mars',
      'jeu. 7 mars',
      'mer. 6 mars',
      'mar. 5 mars',
      'lun. 4 mars',
    ]);
  });

  it.each([
    { label: 'a closed day', ranges: [], hours: 'Fermé' },
    { label: 'one range', ranges: [['09:00', '19:30']], hours: '09h00 - 19h30' },
    {
      label: 'a lunch break',
      ranges: [
        ['08:30', '12:00'],
        ['14:00', '19:00'],
      ],
      hours: '08h30 - 12h00<br>14h00 - 19h00',
    },
    {
      label: 'a third range, left out',
      ranges: [
        ['08:00', '10:00'],
        ['11:00', '13:00'],
        ['15:00', '18:00'],
      ],
      hours: '08h00 - 10h00<br>11h00 - 13h00',
    },
    { label: 'a whole day in one range', ranges: [['00:00', '00:00']], hours: '24h/24h' },
    {
      label: 'a whole day in two ranges that meet',
      ranges: [
        ['00:00', '12:00'],
        ['12:00', '00:00'],
      ],
      hours: '24h/24h',
    },
    {
      label: 'midnight to midnight with a lunch closing',
      ranges: [
        ['00:00', '12:00'],
        ['14:00', '00:00'],
      ],
      hours: '00h00 - 12h00<br>14h00 - 00h00',
    },
    { label: 'a night opening from midnight', ranges: [['00:00', '08:00']], hours: '00h00 - 08h00' },
    { label: 'an evening until midnight', ranges: [['18:00', '00:00']], hours: '18h00 - 00h00' },
  ])('writes $label', ({ ranges, hours }) => {
    expect(firstDayHours(ranges)).toBe(hours);
  });

  it('shows a day without a range list as closed', () => {
    const week = weekStartingWith([]);
    // Replaces the first day by a record with no hours field, which must read like an empty list.
    week[WEEK[0]] = {};
    expect(formatPharmacyHours(week)?.[0].hours).toBe('Fermé');
  });

  it('keeps only the first seven days', () => {
    // The eighth day is inserted last, so it is the one cut off.
    const week = { ...weekStartingWith([]), '2024-03-11': { hours: [] } };
    expect(formatPharmacyHours(week)).toHaveLength(7);
  });

  // The list case has seven entries and would pass the count of days, so it has to be turned away
  // for not being a record.
  it.each([
    { label: 'absent', compiledHours: undefined },
    { label: 'null', compiledHours: null },
    { label: 'six days long', compiledHours: Object.fromEntries(WEEK.slice(1).map((date) => [date, { hours: [] }])) },
    { label: 'a list', compiledHours: WEEK },
  ])('gives absent for hours $label', ({ compiledHours }) => {
    expect(formatPharmacyHours(compiledHours)).toBeUndefined();
  });
});
