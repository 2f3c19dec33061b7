/*
 * Checks `buildSummary` for orders with and without a medicine: each warning, then the full record
 * sent. The tests start from a complete form and complete answers, and change the few values under
 * test.
 */
import { CustomerHealth, SummaryForm, buildSummary } from './health-questionnaire';

const dmy = (date: Date) => date.toLocaleDateString('fr-FR');
/**
 * Every question is answered 0, so no follow-up text is needed.
 */
const ALL_NO: CustomerHealth = {
  height: '168',
  weight: '60',
  healthStatus: 0,
  pathologicalHistoryStatus: 0,
  treatmentsStatus: 0,
  allergicHistoryStatus: 0,
  pregnant: 0,
  breastfeeding: 0,
};

/**
 * Month 3 is April, as months count from 0. An explicit `undefined` in `more` replaces the
 * default, which is how the rows below remove the birthday.
 */
function form(more: Partial<SummaryForm> = {}): SummaryForm {
  return {
    birthday: new Date(1985, 3, 12),
    male: '0',
    terms: true,
    healthTerms: true,
    messageToHolder: '',
    slaves: {},
    ...more,
  };
}

describe('buildSummary', () => {
  // Each row spoils one requirement and leaves the rest valid, so the warning can come from that
  // one alone. A height of one blank counts as empty.
  it.each([
    ['no birthday', form({ birthday: undefined }), ALL_NO, 'Vous devez indiquer votre date de naissance.'],
    ['an invalid birthday', form({ birthday: null }), ALL_NO, 'Vous devez indiquer votre date de naissance.'],
    ['no height', form(), { ...ALL_NO, height: ' ' }, 'Vous devez indiquer votre taille.'],
    ['no weight', form(), { ...ALL_NO, weight: undefined }, 'Vous devez indiquer votre poids.'],
    ['"Oui" without its text', form(), { ...ALL_NO, treatmentsStatus: 1 }, 'Vous devez indiquer vos traitements.'],
    [
      'no pregnancy answer from "Madame"',
      form(),
      { ...ALL_NO, pregnant: undefined },
      'Vous devez indiquer si vous êtes enceinte.',
    ],
    [
      'no attestation',
      form({ healthTerms: false }),
      ALL_NO,
      'Vous devez attester de la véracité des informations du formulaire de santé.',
    ],
    ['no terms', form({ terms: false }), ALL_NO, 'Vous devez accepter les conditions.'],
  ])('stops at %s', (_, given, health, warning) => {
    expect(buildSummary(given, health, true, dmy)).toEqual({ warning });
  });

  // The two unanswered questions raise no warning because "1" hides them, yet they are sent as 0.
  // The treatments text is dropped since its status is 0.
  it('sends the answers of "Monsieur" with the women-only questions as 0 and no text after "Non"', () => {
    const health = {
      ...ALL_NO,
      pregnant: undefined,
      breastfeeding: undefined,
      healthStatus: 1,
      healthProblems: 'Asthme',
    };
    const result = buildSummary(form({ male: '1' }), { ...health, treatments: 'typed, then "Non"' }, true, dmy);
    expect(result).toEqual({
      summary: {
        terms: true,
        healthTerms: true,
        customer: {
          male: 1,
          birthday: '12/04/1985',
          customerHealth: { ...ALL_NO, healthStatus: 1, healthProblems: 'Asthme' },
        },
      },
    });
  });

  it('needs only the terms without medicine, and sends the message and the persons chosen', () => {
    // Person 0 is sent as null, 4 as it is, and an undefined one gets no key. The missing birthday
    // does not matter here.
    const given = form({ birthday: undefined, messageToHolder: 'Merci', slaves: { 12: 0, 15: 4, 31: undefined } });
    expect(buildSummary(given, {}, false, dmy)).toEqual({
      summary: { terms: true, messageToHolder: 'Merci', slave12: null, slave15: 4 },
    });
  });
});
