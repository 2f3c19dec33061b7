/*
 * Checks the reminder form's pure functions in both directions: from form to record, and from
 * stored record to form. The warnings are tested by breaking one thing at a time in a default form
 * that would otherwise pass, so each message can only come from that change. The last test goes
 * full circle, reading a stored record into a form and building it again.
 */
import { readMedication } from '../records/medication-record';
import {
  AdditionalTime,
  ReminderFormData,
  defineDefaultFormData,
  formFromMedication,
  getMedicationFromScope,
  missingData,
} from './reminder-form-data';

/**
 * The order matters: the code finds a position by its place in this list, so each `index` has to
 * equal that place.
 */
const POSITIONS = [
  { key: 'before', index: 0, name: 'avant' },
  { key: 'during', index: 1, name: 'pendant' },
  { key: 'after', index: 2, name: 'après' },
];

/**
 * Ignores what `change` returns and relies on it altering the data in place, which is why the
 * cases can use bare assignments or `Object.assign`.
 */
function form(change: (data: ReminderFormData) => void): ReminderFormData {
  const data = defineDefaultFormData('Doliprane');
  change(data);
  return data;
}

function built(data: ReminderFormData, additionals: AdditionalTime[] = []) {
  return getMedicationFromScope(data, additionals, POSITIONS);
}

describe('the reminder form', () => {
  // Each row gives the label for the test name, the change and the expected text. The first clears
  // the title because the form holds none while the typed name is under three characters.
  it.each([
    [
      'a name of two characters',
      (d: ReminderFormData) => (d.title = undefined),
      'Vous devez indiquer un nom pour ce rappel',
    ],
    [
      'every 0 days',
      (d: ReminderFormData) => (d.frequency.dailyInterval = 0),
      'Vous devez indiquer un interval quand "Tous les jours" est sélectionné.',
    ],
    [
      'weekly without a weekday',
      (d: ReminderFormData) => (d.frequency.mode = 'weeks'),
      'Vous devez cocher des jours de la semaine quand "Toutes les semaines" est sélectionné.',
    ],
    [
      'monthly without a day',
      (d: ReminderFormData) => Object.assign(d.frequency, { mode: 'months', monthlyDay: null }),
      'Vous devez indiquer un numéro de jour quand "Tous les mois" est sélectionné.',
    ],
  ])('warns of %s', (_label, change, text) => {
    expect(missingData(form(change))).toBe(text);
  });

  // These problems come from building the record, not from `missingData`. The length of 2 in the
  // last row matters: with a length of 0, an empty unit would silently become "days".
  it.each([
    [
      'no valid position',
      (d: ReminderFormData) => (d.position = -1),
      'Position manquante',
      'Vous devez choisir entre "avant", "pendant" ou "après"',
    ],
    [
      'no frequency mode',
      (d: ReminderFormData) => (d.frequency.mode = ''),
      'Fréquence manquante',
      'Vous devez choisir un mode de fréquence.',
    ],
    [
      'a time limit without length',
      (d: ReminderFormData) => Object.assign(d.duration, { enabled: true, number: null }),
      'Durée invalide',
      'Entrez une valeur pour la durée ou cochez la case "Aucune date de fin".',
    ],
    [
      'a length without unit',
      (d: ReminderFormData) => Object.assign(d.duration, { enabled: true, number: 2, mode: '' }),
      'Durée manquante',
      'Vous devez chosir le type de durée, "jours", "semaines" ou "mois"',
    ],
  ])('stops a record with %s', (_label, change, title, text) => {
    // Compares the whole result, so a record returned beside the problem would fail too.
    expect(built(form(change))).toEqual({ problem: { title, text } });
  });

  it('builds the record: ticked weekdays, fixed times with two digits, the length only when limited', () => {
    const data = form((d) => {
      // Given as text to show that "2" is accepted like the number 2 and leads to "after".
      d.position = '2';
      d.moments.breakfast.quantity = 0.5;
      d.frequency.mode = 'weeks';
      d.frequency.weekdays.monday = true;
      d.frequency.weekdays.thursday = true;
      d.duration = { enabled: true, number: 3, mode: 'weeks' };
    });
    // Only the first row survives, as 7 and 5 padded to "07:05"; the second has no quantity and
    // the third no hour.
    const rows = [
      { quantity: 1, hour: 7, minute: 5 },
      { quantity: null, hour: 9, minute: 0 },
      { quantity: 2, hour: null, minute: 30 },
    ];
    expect(built(data, rows)).toEqual({
      record: expect.objectContaining({
        position: 'after',
        breakfastQuantity: 0.5,
        wakeUpQuantity: 0,
        daysOfWeek: [1, 4],
        duration: 3,
        durationType: 'weeks',
        customTimes: [{ quantity: 1, time: '07:05' }],
      }),
    });
    // The number 3 is still in the form, yet the record gets 0 because the limit is off. Sunday is
    // the seventh weekday, hence 7.
    data.duration.enabled = false;
    data.frequency.weekdays = { ...data.frequency.weekdays, monday: false, thursday: false, sunday: true };
    expect(built(data)).toEqual({ record: expect.objectContaining({ duration: 0, daysOfWeek: [7] }) });
  });

  it('opens a stored record, quantities of 0 empty, weekdays and fixed times from JSON text', () => {
    // The weekday list mixes text and number on purpose: "2" and 5 must both count, as Tuesday and
    // Friday.
    const record = readMedication({
      title: 'Fer',
      position: 'sometimes',
      lunchQuantity: 0,
      dinnerQuantity: 2,
      recurrence: 'weeks',
      daysOfWeek: '["2",5]',
      duration: 0,
      customTimes: '[{"quantity":1,"time":"21:15"}]',
      product: { id: 301, cip: '3400930000001' },
    });
    const { formData, additionals } = formFromMedication(record, POSITIONS);

    expect(formData.moments.lunch.quantity).toBeNull();
    expect(formData.moments.dinner.quantity).toBe(2);
    expect(formData.frequency.weekdays).toMatchObject({ tuesday: true, friday: true, monday: false });
    expect(formData).toMatchObject({ productId: 301, cip: '3400930000001', duration: { enabled: false } });
    expect(additionals).toEqual([{ quantity: 1, hour: 21, minute: 15 }]);
    // "sometimes" matches no known key, so the position became -1 on opening and the rebuild is
    // refused instead of guessing one.
    expect(built(formData, additionals)).toEqual({ problem: expect.objectContaining({ title: 'Position manquante' }) });
  });
});
