/*
 * Feeds the opening check fixed hours, a time zone and a moment in UTC, so no result depends on
 * the clock or zone of the machine running it. The cases cover both ends of a range, ranges that
 * run past midnight, the change of day between zones and hours that cannot be read.
 */
import { isPharmacyOpened } from './open-now';

// 5 March 2024, a Tuesday; Paris is then one hour ahead of UTC, Réunion four.
const LUNCH_BREAK = {
  '2024-03-05': {
    hours: [
      ['08:30', '12:30'],
      ['14:00', '19:30'],
    ],
  },
};
const UNTIL_MIDNIGHT = { '2024-03-05': { hours: [['08:00', '00:00']] } };
/**
 * The duty belongs to 4 March, so on the 5th it is found only through the day before: 01:30 is
 * minute 90, within the end at 120, while 02:01 is minute 121.
 */
const NIGHT_DUTY = { '2024-03-04': { hours: [['20:00', '02:00']] }, '2024-03-05': { hours: [] } };
const ALL_DAY = { '2024-03-05': { hours: [['00:00', '00:00']] } };

describe('isPharmacyOpened', () => {
  it.each([
    ['before the morning', LUNCH_BREAK, '07:29Z', false],
    ['at the morning opening', LUNCH_BREAK, '07:30Z', true],
    ['at 12:30, the last minute of the morning', LUNCH_BREAK, '11:30Z', true],
    ['at 12:31, over lunch', LUNCH_BREAK, '11:31Z', false],
    ['at 13:59, over lunch', LUNCH_BREAK, '12:59Z', false],
    ['at the afternoon opening', LUNCH_BREAK, '13:00Z', true],
    ['after closing', LUNCH_BREAK, '18:31Z', false],
    ['all day, at three in the morning', ALL_DAY, '02:00Z', true],
    ['open until midnight, at 23:59', UNTIL_MIDNIGHT, '22:59Z', true],
    ['open until midnight, before opening', UNTIL_MIDNIGHT, '06:59Z', false],
    ['on duty since the evening before, at 01:30', NIGHT_DUTY, '00:30Z', true],
    ['on duty since the evening before, at 02:01', NIGHT_DUTY, '01:01Z', false],
  ])('in Paris %s: %s', (_case, hours, time, opened) => {
    expect(isPharmacyOpened(hours, 'Europe/Paris', new Date(`2024-03-05T${time}`))).toBe(opened);
  });

  it('reads the day and the time in the pharmacy’s time zone, not the phone’s', () => {
    // 09:00 in Réunion, inside the morning range, but 06:00 in Paris.
    const morning = new Date('2024-03-05T05:00Z');

    expect(isPharmacyOpened(LUNCH_BREAK, 'Indian/Reunion', morning)).toBe(true);
    expect(isPharmacyOpened(LUNCH_BREAK, 'Europe/Paris', morning)).toBe(false);
  });

  it('takes the next day’s hours once the pharmacy’s own midnight is past', () => {
    // 21:00 UTC is already 01:00 on 6 March in Réunion, yet 22:00 on the 5th in Paris, whose entry
    // is empty.
    const hours = { '2024-03-05': { hours: [] }, '2024-03-06': { hours: [['00:00', '02:00']] } };

    expect(isPharmacyOpened(hours, 'Indian/Reunion', new Date('2024-03-05T21:00Z'))).toBe(true);
    expect(isPharmacyOpened(hours, 'Europe/Paris', new Date('2024-03-05T21:00Z'))).toBe(false);
  });

  it.each([
    ['no hours at all', undefined],
    ['no entry for the day', { '2024-03-06': { hours: [['00:00', '00:00']] } }],
    ['a day without ranges', { '2024-03-05': { hours: [] } }],
    ['ranges that are no times', { '2024-03-05': { hours: [['8h', 'midi'], 'x'] } }],
  ])('is closed with %s', (_case, hours) => {
    expect(isPharmacyOpened(hours, 'Europe/Paris', new Date('2024-03-05T10:00Z'))).toBe(false);
  });

  it('reads a time zone that does not exist as Paris', () => {
    // 07:30 UTC is 08:30 in Paris, the first open minute; read as UTC it would still be closed.
    expect(isPharmacyOpened(LUNCH_BREAK, 'Mars/Olympus', new Date('2024-03-05T07:30Z'))).toBe(true);
  });
});
