/*
 * Checks the choice of a collection day and hour as days change and new slot answers arrive, each
 * test on a fresh CollectionSlot.
 */
import { CollectionSlot } from './collection-slot';
import { PreparationSlots } from './prescription-service';

/**
 * Neighbouring days share one hour, 10:30 then 14:00, so a change of day can either keep or lose
 * the hour chosen. The first day is empty and must be left out.
 */
const SLOTS = {
  '2030-01-01': [],
  '2030-01-02': ['09:00', '10:30'],
  '2030-01-03': ['10:30', '14:00'],
  '2030-01-04': ['14:00'],
};

describe('CollectionSlot', () => {
  it('offers only the days that have hours, the first one’s hours until a day is chosen', () => {
    const slot = new CollectionSlot();
    slot.setSlots(SLOTS);
    expect(slot.retrieveDays).toEqual(['2030-01-02', '2030-01-03', '2030-01-04']);
    expect(slot.retrieveHours).toEqual(['09:00', '10:30']);
    expect([slot.offered, slot.chosen]).toEqual([true, false]);
  });

  it('offers nothing when no day has an hour', () => {
    const slot = new CollectionSlot();
    slot.setSlots({ '2030-01-01': [], '2030-01-02': [] });
    expect(slot.offered).toBe(false);
  });

  it.each([
    { day: '2030-01-03', hours: ['10:30', '14:00'], hour: '10:30' },
    { day: '2030-01-04', hours: ['14:00'], hour: undefined },
  ])('keeps the hour chosen when $day offers it too, and builds the slot chosen', ({ day, hours, hour }) => {
    const slot = new CollectionSlot();
    slot.setSlots(SLOTS);
    slot.chooseDay('2030-01-02');
    // A plain assignment, not checked against the hours offered; only chooseDay and setSlots drop
    // an hour that no longer fits.
    slot.retrieveHour = '10:30';
    expect(slot.toBePreparedFor).toBe('2030-01-02 10:30:00');
    slot.chooseDay(day);
    expect([slot.retrieveHours, slot.retrieveHour, slot.chosen]).toEqual([hours, hour, hour !== undefined]);
  });

  // In the first case the day goes, the hours fall back to those of the first day left, ['14:00'],
  // and 10:30 is dropped for not being among them. In the second the day stays and only the hour
  // goes.
  it.each<{ name: string; slots: PreparationSlots; day?: string }>([
    { name: 'without the day chosen', slots: { '2030-01-03': ['14:00'] }, day: undefined },
    { name: 'without the hour chosen', slots: { '2030-01-02': ['09:00'] }, day: '2030-01-02' },
  ])('forgets the hour chosen when new slots come $name', ({ slots, day }) => {
    const slot = new CollectionSlot();
    slot.setSlots(SLOTS);
    slot.chooseDay('2030-01-02');
    slot.retrieveHour = '10:30';
    slot.setSlots(slots);
    expect([slot.retrieveDay, slot.retrieveHour]).toEqual([day, undefined]);
  });

  it('keeps a day and hour that the new slots still offer', () => {
    const slot = new CollectionSlot();
    slot.setSlots(SLOTS);
    slot.chooseDay('2030-01-03');
    slot.retrieveHour = '14:00';
    slot.setSlots(SLOTS);
    expect(slot.toBePreparedFor).toBe('2030-01-03 14:00:00');
  });
});
