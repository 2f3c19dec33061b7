/*
 * Checks which refusal, if any, the antigen-test answers get. A complete set of answers passes,
 * and each table row spoils one part of it and names the expected message, or null when the
 * answers should still pass. Rows can also hide a question or swap a phone, because a hidden
 * question must not cause a refusal.
 */
import { AntigenPhones, AntigenScreenAnswers, antigenRefusal } from './antigen-checks';
import { AntigenOutcome } from './antigen-outcome';

const MOBILE = { countryCallingCode: '33', nationalPhoneNumber: '06 12 34 56 78' };
/**
 * Well formed but not a mobile number, so it separates "invalid as a mobile" from "missing".
 */
const LANDLINE = { countryCallingCode: '33', nationalPhoneNumber: '01 43 55 12 34' };
const NO_PHONE = { countryCallingCode: '33', nationalPhoneNumber: '' };

/** Symptoms since a date, birthday given: every question shown, the submit area with them. */
const SHOWN: AntigenOutcome = {
  showSymptoms: true,
  showSymptomsOld: true,
  showBirthday: true,
  showSevereForm: true,
  isUnder18: false,
  showWarning: false,
  showSubmit: true,
};

/**
 * Months count from 0 in the Date constructor, so the onset is 2 January 2026 and the birthday 12
 * April 1985. The severe form answered with false counts as answered; undefined is what gets
 * refused.
 */
const SELF: AntigenScreenAnswers = {
  anotherCustomer: 'self',
  contactCase: false,
  symptoms: true,
  symptomsOld: new Date(2026, 0, 2),
  birthday: new Date(1985, 3, 12),
  severeForm: false,
  socialSecurityNumber: '2 85 04 75 112 345 67',
  noSocialSecurityNumber: false,
  address: '8 avenue Parmentier',
  zipCode: '75011',
  city: 'Paris',
};
/**
 * Answers given for somebody else, which bring the person's own civility, names and phone into the
 * check.
 */
const ANOTHER: AntigenScreenAnswers = {
  ...SELF,
  anotherCustomer: 'another',
  slaveMale: '0',
  slaveFirstname: 'Léa',
  slaveLastname: 'Durand',
};

describe('antigenRefusal', () => {
  // The onset row also lacks a birthday, which pins the order: the first failing check decides the
  // message. The two landline rows show that the customer's phone has to be a mobile, while the
  // other person's may be a landline.
  it.each<[string, AntigenScreenAnswers, Partial<AntigenOutcome>, Partial<AntigenPhones>, string | null]>([
    ['all answered', SELF, {}, {}, null],
    [
      'no onset date while asked',
      { ...SELF, symptomsOld: null, birthday: undefined },
      {},
      {},
      "Vous devez indiquer la date d'apparition des symptômes.",
    ],
    ['no birthday while asked', { ...SELF, birthday: null }, {}, {}, 'Vous devez indiquer votre date de naissance.'],
    [
      'the severe form unanswered while asked',
      { ...SELF, severeForm: undefined },
      {},
      {},
      'Vous devez indiquer si vous êtes à risque de développer une forme grave.',
    ],
    ['the severe form unanswered and hidden', { ...SELF, severeForm: undefined }, { showSevereForm: false }, {}, null],
    ['no city', { ...SELF, city: '' }, {}, {}, "Vous devez indiquer l'adresse, le code postal et la ville."],
    [
      'no number and the box not ticked',
      { ...SELF, socialSecurityNumber: '' },
      {},
      {},
      'Le numéro de sécurité sociale doit être renseigné.',
    ],
    ['no number and the box ticked', { ...SELF, socialSecurityNumber: '', noSocialSecurityNumber: true }, {}, {}, null],
    ['a landline as the mobile', SELF, {}, { mobile: LANDLINE }, 'Le numéro de téléphone portable est invalide.'],
    [
      'another person without civility',
      { ...ANOTHER, slaveMale: null },
      {},
      {},
      'Veuillez sélectionner la  civilité de la personne.',
    ],
    [
      "another person's phone missing",
      ANOTHER,
      {},
      { slave: NO_PHONE },
      'Veuillez indiquer le numéro de téléphone de la personne.',
    ],
    ["another person's landline, the mobile given", ANOTHER, {}, { slave: LANDLINE }, null],
    [
      'a family account not chosen',
      { ...SELF, anotherCustomer: 'existing' },
      {},
      {},
      'Veuillez sélectionner un compte famille.',
    ],
  ])('with %s: %s', (_case, answers, shown, phones, expected) => {
    // Overrides are spread over complete defaults, so a row with empty objects runs with every
    // question shown and two valid mobile numbers.
    expect(antigenRefusal(answers, { ...SHOWN, ...shown }, { mobile: MOBILE, slave: MOBILE, ...phones })).toBe(
      expected,
    );
  });
});
