/*
 * Feeds antigenOutcome a table of answer sets and compares the names of the flags that come back
 * true with an expected list. The age is passed as a plain number beside the birthday, so the
 * results do not depend on today's date. A row gives only what it needs: a missing age stays
 * undefined and a missing `loaded` counts as true.
 */
import { AntigenOutcome, AntigenOutcomeAnswers, antigenOutcome } from './antigen-outcome';

const ONSET = new Date(2026, 11, 20);
/**
 * The outcome only tests that a birthday is a Date, so one value serves rows aged 16, 40, 65 and
 * 70.
 */
const BIRTHDAY = new Date(1960, 0, 1);

/**
 * Keeps the keys in the order antigenOutcome creates them, so an expected list must follow that
 * order: isUnder18 comes before showWarning and showSubmit.
 */
function shown(outcome: AntigenOutcome): string[] {
  return Object.entries(outcome)
    .filter(([, value]) => value)
    .map(([key]) => key);
}

describe('antigenOutcome', () => {
  it.each<{ label: string; answers: AntigenOutcomeAnswers; age?: number; loaded?: boolean; expected: string[] }>([
    { label: 'nothing answered: the first question alone', answers: {}, expected: [] },
    { label: 'the contact case answered: the symptoms', answers: { contactCase: false }, expected: ['showSymptoms'] },
    {
      label: 'symptoms no with a birthday at 70: no severe-form question, the warning, the submit area',
      answers: { contactCase: false, symptoms: false, birthday: BIRTHDAY },
      age: 70,
      expected: ['showSymptoms', 'showBirthday', 'showWarning', 'showSubmit'],
    },
    {
      label: 'symptoms yes without an onset date: no birthday and no submit area',
      answers: { contactCase: true, symptoms: true, birthday: BIRTHDAY },
      age: 40,
      expected: ['showSymptoms', 'showSymptomsOld'],
    },
    {
      label: 'symptoms yes, an onset date, a birthday at 40: the severe-form question and the submit area at once',
      answers: { contactCase: true, symptoms: true, symptomsOld: ONSET, birthday: BIRTHDAY },
      age: 40,
      expected: ['showSymptoms', 'showSymptomsOld', 'showBirthday', 'showSevereForm', 'showSubmit'],
    },
    {
      label: 'a severe form: the warning',
      answers: { contactCase: true, symptoms: true, symptomsOld: ONSET, birthday: BIRTHDAY, severeForm: true },
      age: 65,
      expected: ['showSymptoms', 'showSymptomsOld', 'showBirthday', 'showSevereForm', 'showWarning', 'showSubmit'],
    },
    {
      label: 'a birthday at 16: the under-18 note',
      answers: { contactCase: false, symptoms: false, birthday: BIRTHDAY },
      age: 16,
      expected: ['showSymptoms', 'showBirthday', 'isUnder18', 'showSubmit'],
    },
    {
      label: 'before both start-up answers: no submit area',
      answers: { contactCase: false, symptoms: false, birthday: BIRTHDAY },
      age: 40,
      loaded: false,
      expected: ['showSymptoms', 'showBirthday'],
    },
  ])('$label', ({ answers, age, loaded, expected }) => {
    // With `||` instead of `??`, the row holding loaded: false would run as loaded.
    expect(shown(antigenOutcome(answers, loaded ?? true, age))).toEqual(expected);
  });
});
