import { CollectionSlot } from './collection-slot';

const SLOTS = { '2030-01-01': [], '2030-01-02': ['09:00', '10:30'], '2030-01-03': ['14:00'] };

describe('CollectionSlot', () => {
  it('offers only the days that have hours, the first one’s hours until a day is chosen', () => {
    const slot = new CollectionSlot();
    slot.setSlots(SLOTS);
    expect(slot.retrieveDays).toEqual(['2030-01-02', '2030-01-03']);
    expect(slot.retrieveHours).toEqual(['09:00', '10:30']);
    expect([slot.offered, slot.chosen]).toEqual([true, false]);
  });

  it('offers nothing when no day has an hour', () => {
    const slot = new CollectionSlot();
    slot.setSlots({ '2030-01-01': [], '2030-01-02': [] });
    expect(slot.offered).toBe(false);
  });

  it('forgets the hour when another day is chosen, and builds the slot of the day and hour chosen', () => {
    const slot = new CollectionSlot();
    slot.setSlots(SLOTS);
    slot.chooseDay('2030-01-02');
    slot.retrieveHour = '10:30';
    expect(slot.toBePreparedFor).toBe('2030-01-02 10:30:00');
    slot.chooseDay('2030-01-03');
    expect([slot.retrieveHours, slot.retrieveHour, slot.chosen]).toEqual([['14:00'], undefined, false]);
  });

  it.each([
    { name: 'the drive changed', change: (slot: CollectionSlot) => slot.forgetHour(), day: '2030-01-02' },
    {
      name: 'new slots without the day chosen',
      change: (slot: CollectionSlot) => slot.setSlots({ '2030-01-03': ['14:00'] }),
      day: undefined,
    },
    {
      name: 'new slots without the hour chosen',
      change: (slot: CollectionSlot) => slot.setSlots({ '2030-01-02': ['09:00'] }),
      day: '2030-01-02',
    },
  ])('forgets the hour chosen when $name', ({ change, day }) => {
    const slot = new CollectionSlot();
    slot.setSlots(SLOTS);
    slot.chooseDay('2030-01-02');
    slot.retrieveHour = '10:30';
    change(slot);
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
