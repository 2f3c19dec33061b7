/*
 * Checks the French dose text built from a medication record, in its inline and block forms. Raw
 * fields go through readMedication first, so the cases also cover how stored values are read, such
 * as fixed times given as JSON text. The finished string is compared whole, so order, separators
 * and linking words all count.
 */
import { MedicationRecord, readMedication } from '../records/medication-record';
import { createDetailFromItem } from './reminder-detail';

function record(fields: Record<string, unknown>): MedicationRecord {
  return readMedication({ title: 'Doliprane', ...fields });
}

describe('createDetailFromItem', () => {
  it.each([
    [
      'moments and a fixed time',
      { wakeUpQuantity: 1, breakfastQuantity: 2, position: 'before', customTimes: [{ quantity: 1, time: '18:30' }] },
      '1 au lever, 2 avant le petit déjeuner, 1 à 18:30',
    ],
    ['a meal dose during the meal', { lunchQuantity: 1, position: 'during' }, '1 au déjeuner'],
    ['a meal dose after the meal', { lunchQuantity: 1, position: 'after' }, '1 après le déjeuner'],
    ['a wake-up dose, whatever the position', { wakeUpQuantity: 1, position: 'after' }, '1 au lever'],
    [
      'dinner and bed',
      { dinnerQuantity: 0.5, bedQuantity: 1.25, position: 'before' },
      '0.5 avant le diner, 1.25 au coucher',
    ],
    ['a fixed time given with seconds', { customTimes: '[{"quantity":"2","time":"07:05:00"}]' }, '2 à 07:05'],
    [
      'a fixed-time dose of 0, left out',
      {
        customTimes: [
          { quantity: 0, time: '10:00' },
          { quantity: 1, time: '11:00' },
        ],
      },
      '1 à 11:00',
    ],
    ['no dose above 0', { wakeUpQuantity: 0, customTimes: [] }, ''],
  ])('writes %s inline', (_label, fields, expected) => {
    // "during" has no linking words of its own and falls back to "au", while seconds go because
    // two parts of the time are kept.
    expect(createDetailFromItem(record(fields), true)).toBe(expected);
  });

  it('writes one dose a line in the block form, with the times escaped', () => {
    // The time splits at its colon into "<b>9</b>" and "30", is joined again, then escaped.
    const block = createDetailFromItem(
      record({ wakeUpQuantity: 1, customTimes: [{ quantity: 1, time: '<b>9</b>:30' }] }),
      false,
    );
    expect(block).toBe('<br>- 1 au lever<br>- 1 à &lt;b&gt;9&lt;/b&gt;:30');
  });
});
