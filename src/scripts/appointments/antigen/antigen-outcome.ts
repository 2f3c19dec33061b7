/** What the antigen-test questionnaire shows, worked out from the answers as they stand. */
export interface AntigenOutcome {
  showSymptoms: boolean;
  showSymptomsOld: boolean;
  showBirthday: boolean;
  showSevereForm: boolean;
  isUnder18: boolean;
  /** The advice to see a doctor after a negative test. */
  showWarning: boolean;
  showSubmit: boolean;
}

/** The answers the outcome depends on; absent until answered or typed. */
export interface AntigenOutcomeAnswers {
  contactCase?: boolean;
  symptoms?: boolean;
  symptomsOld?: Date | null;
  birthday?: Date | null;
  severeForm?: boolean;
}

/** Beyond this age a severe form is assumed, and the warning shows. */
const SEVERE_FORM_AGE = 65;
const ADULT_AGE = 18;

/**
 * The questions shown, the warning and the submit area. `age` is the birthday's age in whole
 * years, or absent without a birthday.
 */
export function antigenOutcome(
  answers: AntigenOutcomeAnswers,
  loaded: boolean,
  age: number | undefined,
): AntigenOutcome {
  const hasOnset = answers.symptomsOld instanceof Date;
  const hasBirthday = answers.birthday instanceof Date;
  const knownAge = hasBirthday && age !== undefined && age >= 0 ? age : undefined;
  const outcome: AntigenOutcome = {
    showSymptoms: answers.contactCase !== undefined,
    showSymptomsOld: answers.symptoms === true,
    showBirthday: answers.symptoms === false || (answers.symptoms === true && hasOnset),
    showSevereForm: answers.symptoms === true && hasOnset && knownAge !== undefined && knownAge <= SEVERE_FORM_AGE,
    isUnder18: knownAge !== undefined && knownAge < ADULT_AGE,
    showWarning: false,
    showSubmit: false,
  };
  if (!loaded || answers.symptoms === undefined || (answers.symptoms && !hasOnset) || !hasBirthday) {
    return outcome;
  }
  outcome.showWarning = (knownAge !== undefined && knownAge > SEVERE_FORM_AGE) || answers.severeForm === true;
  outcome.showSubmit = true;
  return outcome;
}
