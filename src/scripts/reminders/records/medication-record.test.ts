/*
 * Runs the record readers and writers on plain values, with no Angular test bed. Platform and
 * device input goes through `readMedication` and `readDeviceReminders`, and `medicationBody` turns
 * a record back into what the platform receives. The stored dose answers are read and then merged
 * with new ones. Unreadable input is expected to give an empty result, not an exception.
 */
import { medicationBody } from './medication-body';
import { readDeviceReminders } from './device-reminder';
import { readMedication } from './medication-record';
import { readDoseResponses, withLeftover } from './dose-response';
import { readPushedMedications } from './pushed-medication';

describe('readMedication', () => {
  it.each([
    [
      'a platform record with its product',
      { id: 11, title: 'Fer', product: { id: 301, cip: '3400930000001' }, daysOfWeek: '', daysStep: 2, dayOfMonth: 0 },
      { id: 11, productId: 301, cip: '3400930000001', daysStep: 2 },
    ],
    [
      'a device row with lists as JSON text',
      { id: 3, productId: 7, cip: 0, daysOfWeek: '["1","4"]', customTimes: '[{"quantity":1,"time":"08:15"}]' },
      { id: 3, productId: 7, cip: 0, daysOfWeek: [1, 4], customTimes: [{ quantity: 1, time: '08:15' }] },
    ],
    [
      'a record without product',
      { id: 5, product: null, dayOfMonth: 31 },
      { id: 5, productId: 0, cip: 0, dayOfMonth: 31 },
    ],
    ['no record at all', 'nothing', { productId: 0, cip: 0, durationType: 'days', customTimes: [] }],
  ])('reads %s', (_label, data, expected) => {
    // A subset match: defaults such as an empty title or zero doses need not be listed, but a
    // field that should be absent would go unnoticed here.
    expect(readMedication(data)).toMatchObject(expected);
  });

  it('drops the repetition fields that the rule does not use', () => {
    const medication = readMedication({ daysOfWeek: 0, daysStep: '', dayOfMonth: null });
    // Looks at the keys, because a key that holds undefined would pass a check of its value.
    expect(Object.keys(medication)).not.toEqual(expect.arrayContaining(['daysOfWeek']));
    expect(medication.daysStep).toBeUndefined();
    expect(medication.dayOfMonth).toBeUndefined();
  });

  it("reads a bridge answer's rows with their row and platform identifiers", () => {
    // 12 is the row's own identifier and 40 the platform's. The text entry is filtered out before
    // mapping; otherwise it would become a row of zeros and empty texts.
    const rows = readDeviceReminders('[{"id":12,"medicationId":40,"customerId":57,"title":"Fer"},"junk"]');
    expect(rows).toEqual([expect.objectContaining({ id: 12, medicationId: 40, customerId: 57, title: 'Fer' })]);
    expect(readDeviceReminders('not json')).toEqual([]);
  });
});

describe('medicationBody', () => {
  it('sends the product as its identifier, the keys in the platform order, without the app-only fields', () => {
    const body = medicationBody({
      ...readMedication({ id: 11, created: '2030-01-01T08:00:00+01:00', cip: '3400930000001', productId: 301 }),
      title: 'Vitamine D',
      position: 'after',
      wakeUpQuantity: 1,
      recurrence: 'weeks',
      daysOfWeek: [1, 4],
      enabled: true,
      customTimes: [{ quantity: 1, time: '07:05' }],
    });

    expect(Object.keys(body)).toEqual(['medication']);
    // Object keys keep their insertion order, so comparing the lists checks order as well as
    // presence. `daysStep` and `dayOfMonth` are missing because this rule leaves them undefined.
    expect(Object.keys(body.medication)).toEqual([
      'title',
      'position',
      'wakeUpQuantity',
      'breakfastQuantity',
      'lunchQuantity',
      'dinnerQuantity',
      'bedQuantity',
      'duration',
      'durationType',
      'recurrence',
      'enabled',
      'customTimes',
      'daysOfWeek',
      'product',
    ]);
    expect(body.medication).toMatchObject({
      product: 301,
      daysOfWeek: [1, 4],
      customTimes: [{ quantity: 1, time: '07:05' }],
    });
  });
});

describe('dose answers', () => {
  it('appends the waiting answers for other medications after the new ones, a new answer winning', () => {
    // Identifier 0 is dropped on reading. Of the remaining 40, 41 and 42, the waiting "no" for 40
    // gives way to the new "yes" in the merge.
    const waiting = readDoseResponses(
      '[{"id":40,"response":"no"},{"id":41,"response":"yes"},{"id":0,"response":"yes"},{"id":42,"response":"no"}]',
    );
    expect(withLeftover([{ id: 40, response: 'yes' }], waiting)).toEqual([
      { id: 40, response: 'yes' },
      { id: 41, response: 'yes' },
      { id: 42, response: 'no' },
    ]);
  });

  // The third value is valid JSON but a record, not a list, so it counts as nothing stored.
  it.each([['null'], [undefined], ['{"id":1}'], ['broken']])('reads %s as no waiting answer', (stored) => {
    expect(readDoseResponses(stored)).toEqual([]);
    expect(readPushedMedications(stored)).toEqual([]);
  });
});
