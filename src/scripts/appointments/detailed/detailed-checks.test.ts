/*
 * Runs the four page checks and the conversion to posted answers on plain objects, with no screen
 * involved. A case starts from a set of answers that passes, either ANSWERED_PAGE_2 or the result
 * of developmentAnswers, and adds or drops what it is about, so that a refusal can only come from
 * that change. Refusals are compared by their French texts, and the bulleted ones first go through
 * a helper that turns the list back into an array.
 */
import { DetailedAnswers } from './detailed-answers';
import { checkStep1, checkStep2, checkStep3, checkStep4 } from './detailed-checks';
import { developmentAnswers } from './development-prefill';
import { postedDetailedAnswers } from './posted-answers';

/** The text of a dialog body, its list items one a line. */
function lines(html: string | undefined): string[] {
  // Splitting at the item tags leaves the item texts, some empty parts and the two list tags, and
  // the filter drops all but the texts. A list of A and B gives ["A", "B"], and a missing refusal
  // gives an empty array. Only the first escaped apostrophe of an item is turned back.
  return (html ?? '')
    .split(/<li>|<\/li>/)
    .filter((part) => part !== '' && !part.startsWith('<ul') && !part.startsWith('</ul'))
    .map((part) => part.replace('&#39;', "'"));
}

/**
 * "Non" to the four questions page 2 asks of everyone, so no follow-up question shows and
 * checkStep2 returns null until a case adds something.
 */
const ANSWERED_PAGE_2: DetailedAnswers = {
  patientHasTreatments: '0',
  patientTakesDrugs: '0',
  weightLoss: '0',
  weightGain: '0',
};
/**
 * A row with nothing lacking, so it takes a line number without adding an error.
 */
const SPORT = { sport: 'Natation', frequency: 2, duration: 45, type: 'loisir' };

describe('the detailed dietetic questionnaire', () => {
  describe('the posted answers', () => {
    // Objective "2" is SPORTS_COACHING. Advice 4 is present but false, so the first case also
    // shows that a box ticked and then unticked is left out.
    it.each<{ label: string; answers: DetailedAnswers; sportAdvices: unknown }>([
      {
        label: 'sports coaching with advices 3 and 5 ticked posts their labels',
        answers: { objective: '2', sportAdvices: { 3: true, 4: false, 5: true } },
        sportAdvices: ['éviter les blessures', 'prendre de la masse ou du muscle sec'],
      },
      { label: 'sports coaching with none ticked posts an empty list', answers: { objective: '2' }, sportAdvices: [] },
      {
        label: 'another objective posts the ticked record as it stands',
        answers: { objective: '1', sportAdvices: { 3: true } },
        sportAdvices: { 3: true },
      },
    ])('$label', ({ answers, sportAdvices }) => {
      expect(postedDetailedAnswers(answers)['sportAdvices']).toEqual(sportAdvices);
    });

    it('posts the oils in use as their labels, and leaves the screen answers as they were', () => {
      const answers: DetailedAnswers = {
        regularOilConsumption: '1',
        regularOilConsumptionDetails: { 0: true, 7: true },
      };

      const posted = postedDetailedAnswers(answers);

      // Indexes 0 and 7 are the first and last entries of OILS.
      expect(posted['regularOilConsumptionDetails']).toEqual(["Huile d'olive", 'Autre']);
      // The conversion has to work on a copy: the screen's tick boxes hold a record by index, not
      // a list of labels.
      expect(answers['regularOilConsumptionDetails']).toEqual({ 0: true, 7: true });
    });
  });

  it('asks for the objective, then the weight, then the sport practices of sports coaching', () => {
    expect(checkStep1({})?.html).toBe('Veuillez sélectionner un objectif.');
    // A weight of 0 is refused like a missing one, since this check goes by truthiness.
    expect(checkStep1({ objective: '1', desiredWeight: 0 })?.html).toBe(
      'Vous devez indiquer votre poids de forme souhaité.',
    );
    // One practice of the five is answered, which is not enough for the table to be complete.
    expect(checkStep1({ objective: '2', desiredWeight: 60, collationBeforeSport: 'jamais' })?.html).toBe(
      'Vous devez compléter vos pratiques lors de vos activités sportives.',
    );
    expect(checkStep1({ objective: '1', desiredWeight: 60 })).toBeNull();
  });

  // A removed row leaves null in the array. The third entry is therefore the second one kept, and
  // its duration of 30 explains why no line speaks of the duration.
  it('numbers the sport rows still there: with the second of three removed, it speaks of lines 1 and 2', () => {
    const answers: DetailedAnswers = {
      ...ANSWERED_PAGE_2,
      sportActivities: [SPORT, null, { sport: '', frequency: '', duration: 30, type: '' }],
    };

    const refusal = checkStep2(answers);

    expect(refusal?.type).toBe('error');
    expect(lines(refusal?.html)).toEqual([
      'Indiquez le nom à la ligne 2 de vos activités.',
      'Indiquez la fréquence à la ligne 2 de vos activités.',
      'Sélectionnez le type à la ligne 2 de vos activités.',
    ]);
  });

  it('lists the questions of page 2 still to answer, the ones always asked first', () => {
    const refusal = checkStep2({
      patientHasTreatments: '1',
      patientPathology: 'Autre',
      patientDidDiets: true,
      weightLoss: '0',
    });

    expect(refusal?.title).toBe('Certains champs ne sont pas remplis:');
    // The order is that of the two key lists, not of the screen, where the details of the
    // illnesses come before the question on medicines.
    expect(lines(refusal?.html)).toEqual([
      'Prenez-vous des médicaments quotidiennement ?',
      'Avez-vous déjà eu des prises de poids importantes ?',
      'Détaillez les maladies pour lesquelles vous êtes traité :',
      'Combien (approximativement) de régimes avez-vous fait ?',
      'Détaillez les régimes que vous avez fait :',
    ]);
  });

  it('counts a detail typed and erased as answered, and a question hidden again as not asked', () => {
    expect(checkStep2({ ...ANSWERED_PAGE_2, patientTakesDrugs: '1', patientDrugs: '' })).toBeNull();
    expect(checkStep2({ ...ANSWERED_PAGE_2, patientDidDiets: false })).toBeNull();
  });

  it('asks for every row of the tables of pages 3 and 4', () => {
    const prefilled = developmentAnswers();
    // Taking one key out by destructuring leaves a copy that lacks just that answer.
    const { skipMeal: _skipMeal, ...withoutSkipMeal } = prefilled;
    const { wineConsumption: _wine, ...withoutWine } = prefilled;
    const { patientSaltFood: _salt, ...withoutSalt } = prefilled;

    expect(checkStep3(withoutSkipMeal)?.html).toBe('Vous devez compléter vos habitudes alimentaires.');
    // Wine is in the last of the three tables checked together, so this also shows that the check
    // reaches it.
    expect(checkStep3(withoutWine)?.html).toBe('Vous devez cocher une case pour chaque ligne des tableaux.');
    expect(lines(checkStep4(withoutSalt)?.html)).toEqual(['Salez-vous les aliments après cuisson ?']);
  });

  it('lets every page of a development build pass at once', () => {
    const answers = developmentAnswers();

    expect([checkStep1, checkStep2, checkStep3, checkStep4].map((check) => check(answers))).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
