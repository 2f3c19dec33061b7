/*
 * Checks that a habit time gives matching account and platform forms, padded text such as '07:05'
 * against plain numbers 7 and 5, and that a missing or invalid time gives midnight in both.
 */
import { HabitTime } from './habit-time';

describe('HabitTime', () => {
  // The date part plays no role, as the 2024 case shows.
  it.each<[string, Date | null | undefined, string, { hour: number; minute: number }]>([
    ['a morning time', new Date(1970, 0, 1, 7, 5), '07:05', { hour: 7, minute: 5 }],
    ['an evening time', new Date(2024, 5, 3, 22, 45), '22:45', { hour: 22, minute: 45 }],
    ['midnight', new Date(1970, 0, 1, 0, 0), '00:00', { hour: 0, minute: 0 }],
    ['no time', null, '00:00', { hour: 0, minute: 0 }],
    ['an absent time', undefined, '00:00', { hour: 0, minute: 0 }],
    ['an invalid date', new Date(Number.NaN), '00:00', { hour: 0, minute: 0 }],
  ])('writes %s as %j for the account and as %j for the platform', (_label, time, text, platformTime) => {
    expect(HabitTime.AsText(time)).toBe(text);
    expect(HabitTime.AsPlatformTime(time)).toEqual(platformTime);
  });
});
