/*
 * Breaks one answer at a time in forms that otherwise get as far as the check under test, and
 * expects the exact French message or null. The fixtures build on one another by spreading, so a
 * row states just what differs. Since `vaccinationRefusal` stops at its first failing check, a row
 * reaches its own message only if the answers checked earlier are acceptable.
 */
import { DateService } from '../../shell/dates/date-service';
import { Vaccine } from '../records/vaccine';
import { PreVaccinationFormData } from '../service/pre-vaccination-body';
import { vaccinationRefusal } from './vaccination-checks';

/**
 * The two entries differ where the check looks: id 1 needs two injections and can have a second
 * dose booked, id 2 needs one and is refused. Id 9, used below, matches neither.
 */
const VACCINES: Vaccine[] = [
  {
    id: 1,
    slug: 'astrazeneca',
    name: 'AstraZeneca',
    longName: '',
    vaccineName: '',
    shortDescription: '',
    injectionCount: 2,
  },
  { id: 2, slug: 'janssen', name: 'Janssen', longName: '', vaccineName: '', shortDescription: '', injectionCount: 1 },
];
/**
 * The country code alone does not make a phone number: the empty national part is what gets
 * refused.
 */
const NO_PHONE = { countryCallingCode: '33', nationalPhoneNumber: '' };
const PHONE = { countryCallingCode: '33', nationalPhoneNumber: '01 43 55 12 34' };
/**
 * 24 × 60 × 60 × 1000 milliseconds, subtracted from the current time to date a first dose
 * yesterday.
 */
const DAY = 86_400_000;

/**
 * Passes every check as it stands; `hasFirstInjection: false` ends the first-dose checks before a
 * vaccine or date is looked for.
 */
const SELF: PreVaccinationFormData = {
  anotherCustomer: 'self',
  socialSecurityNumber: '2 85 04 75 112 345 67',
  professional: false,
  covidComorbidity: true,
  hasFirstInjection: false,
  wantedVaccines: [true, true],
};
const ANOTHER: PreVaccinationFormData = {
  ...SELF,
  anotherCustomer: 'another',
  slaveMale: '1',
  slaveFirstname: 'Paul',
  slaveLastname: 'Roux',
};
/**
 * Still lacks `firstInjectionAt`, so used unchanged it stops at the missing date. The vaccine id
 * is text, as the form holds it, and must match the numeric id 1.
 */
const FIRST_DOSE: PreVaccinationFormData = { ...SELF, hasFirstInjection: true, firstInjectionVaccine: '1' };

/**
 * The phone defaults to a valid one so that rows about another person get past the person check.
 */
function refusal(form: PreVaccinationFormData, phone = PHONE): string | null {
  return vaccinationRefusal(form, phone, VACCINES, new DateService());
}

describe('vaccinationRefusal', () => {
  // Rows follow the order of the checks. Those for oneself and for another person also pin the two
  // wordings, "vous êtes" against "la personne présente".
  it.each<[string, PreVaccinationFormData, string | null]>([
    [
      'another person without civility',
      { ...ANOTHER, slaveMale: undefined },
      'Veuillez sélectionner la  civilité de la personne.',
    ],
    [
      'another person with a name that holds no value',
      { ...ANOTHER, slaveFirstname: undefined },
      'Veuillez indiquer le nom et prénom de la personne.',
    ],
    [
      'a managed person not chosen',
      { ...SELF, anotherCustomer: 'existing' },
      'Veuillez sélectionner un compte famille.',
    ],
    [
      'no social security number',
      { ...SELF, socialSecurityNumber: '' },
      'Le numéro de sécurité sociale doit être renseigné.',
    ],
    [
      'a number that holds no valid one',
      { ...SELF, socialSecurityNumber: '9 85 04 75 112 345 67' },
      "Le numéro de sécurité sociale n'est pas valide.",
    ],
    ['a valid number followed by more characters', { ...SELF, socialSecurityNumber: '2 85 04 75 112 345 67 99' }, null],
    [
      'no professional answer, for oneself',
      { ...SELF, professional: undefined },
      'Vous devez indiquer si vous êtes un professionnel de santé.',
    ],
    [
      'no comorbidity answer, for another',
      { ...ANOTHER, covidComorbidity: null },
      'Vous devez indiquer si la personne présente des facteurs de comorbidité de la COVID-19.',
    ],
    [
      'no first-injection answer, for another',
      { ...ANOTHER, hasFirstInjection: undefined },
      "Vous devez indiquer si la personne a reçue une première injection d'un vaccin.",
    ],
    [
      'a first dose of no vaccine of the list',
      { ...FIRST_DOSE, firstInjectionVaccine: '9' },
      'Vous devez sélectionner le vaccin utilisé pour la première dose.',
    ],
    [
      'a first dose of a one-injection vaccine',
      { ...FIRST_DOSE, firstInjectionVaccine: '2' },
      "Ce vaccin ne nécessite qu'une seule injection. Vous n'avez pas besoin de vous inscrire pour une seconde injection.",
    ],
    ['a first dose without its date', FIRST_DOSE, 'Vous devez indiquer la date de la première dose.'],
    [
      'a first dose dated today',
      { ...FIRST_DOSE, firstInjectionAt: new Date() },
      'La date de la première dose doit être dans le passé.',
    ],
    ['a first dose dated yesterday', { ...FIRST_DOSE, firstInjectionAt: new Date(Date.now() - DAY) }, null],
  ])('%s', (_case, form, expected) => {
    expect(refusal(form)).toBe(expected);
  });

  // Stands apart from the table because the phone is a separate argument, not a member of the form
  // that the rows vary.
  it("refuses another person's phone that is no valid number", () => {
    expect(refusal(ANOTHER, NO_PHONE)).toBe('Veuillez indiquer le numéro de téléphone de la personne.');
  });
});
