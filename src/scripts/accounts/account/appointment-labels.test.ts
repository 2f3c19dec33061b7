/*
 * Checks both label functions at the edges of their ranges: doses 0 and 3 give an empty text, and
 * the plural starts at 2.
 */
import { attendeesLabel, injectionLabel } from './appointment-labels';

describe('appointment labels', () => {
  it.each([
    [1, '1ère dose'],
    [2, '2e dose'],
    [3, ''],
    [0, ''],
  ])('names dose %i "%s"', (injection, label) => {
    expect(injectionLabel(injection)).toBe(label);
  });

  it.each([
    [0, 'personne'],
    [1, 'personne'],
    [2, 'personnes'],
    [3, 'personnes'],
  ])('writes %i %s', (attendees, label) => {
    expect(attendeesLabel(attendees)).toBe(label);
  });
});
