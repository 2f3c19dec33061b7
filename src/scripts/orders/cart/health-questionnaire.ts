/** One question of the health questionnaire, answered 1 ("Oui") or 0 ("Non"). */
export interface HealthQuestion {
  key: string;
  question: string;
  /** The text asked after "Oui": its label and its field. */
  followUp?: { label: string; field: string };
  /** How the warning names a missing answer. */
  warningName: string;
  /** Asked only when "Madame" is chosen. */
  womenOnly: boolean;
}

export const HEALTH_QUESTIONS: readonly HealthQuestion[] = [
  {
    key: 'healthStatus',
    question:
      'Souffrez-vous de problèmes de santé (contre-indications, état physiopathologique : diabète, hypertension, ' +
      'insuffisance rénale ou cardiaque, asthme, etc.) ?',
    followUp: { label: 'Décrivez votre état physiopathologique :', field: 'healthProblems' },
    warningName: 'votre état physiopathologique',
    womenOnly: false,
  },
  {
    key: 'pathologicalHistoryStatus',
    question: 'Avez-vous des antécédents pathologiques (cancer, AVC, opérations, etc.) ?',
    followUp: { label: 'Quels sont vos antécédents pathologiques ?', field: 'pathologicalHistory' },
    warningName: 'vos antécédents pathologiques',
    womenOnly: false,
  },
  {
    key: 'treatmentsStatus',
    question: 'Suivez-vous des traitement(s) en cours :',
    followUp: { label: 'Quels traitements suivez-vous ?', field: 'treatments' },
    warningName: 'vos traitements',
    womenOnly: false,
  },
  {
    key: 'allergicHistoryStatus',
    question: 'Avez-vous des antécédents allergiques ?',
    followUp: { label: 'Quels sont vos antécédents allergiques ?', field: 'allergicHistory' },
    warningName: 'vos antécédents allergiques',
    womenOnly: false,
  },
  { key: 'pregnant', question: 'Êtes-vous enceinte ?', warningName: 'si vous êtes enceinte', womenOnly: true },
  { key: 'breastfeeding', question: 'Allaitez-vous ?', warningName: 'si vous allaitez', womenOnly: true },
];

/** What the customer filled in on the summary. */
export interface SummaryForm {
  /** A valid date, or absent (or null) for none. */
  birthday?: Date | null;
  /** "1" for "Monsieur", "0" for "Madame". */
  male: string;
  terms: boolean;
  healthTerms: boolean;
  messageToHolder: string;
  /** The chosen person by product identifier; absent for a product left unchosen. */
  slaves: Record<string, number | undefined>;
}

/** The answers: height and weight as typed, 1 or 0 per question, each follow-up's text. */
export type CustomerHealth = Record<string, string | number | undefined>;

/** The record to send, or the warning that stops the sending. */
export type SummaryResult = { summary: Record<string, unknown> } | { warning: string };

/** The questions shown for the civility chosen. */
export function shownQuestions(male: string): HealthQuestion[] {
  return HEALTH_QUESTIONS.filter((question) => !question.womenOnly || male !== '1');
}

/**
 * Checks the summary in the order the customer reads it (for an order with a medicine, the
 * questionnaire first) and builds the record that the platform receives. A follow-up text is
 * sent only after "Oui": a text typed and then answered "Non" stays on the phone.
 */
export function buildSummary(
  form: SummaryForm,
  health: CustomerHealth,
  hasDrug: boolean,
  dmy: (date: Date) => string,
): SummaryResult {
  const summary: Record<string, unknown> = { terms: true };
  if (hasDrug) {
    const warning = healthWarning(form, health);
    if (warning) {
      return { warning };
    }
    summary['healthTerms'] = true;
    summary['customer'] = {
      customerHealth: sentAnswers(form.male, health),
      male: form.male === '1' ? 1 : 0,
      birthday: dmy(form.birthday as Date),
    };
  }
  if (!form.terms) {
    return { warning: 'Vous devez accepter les conditions.' };
  }
  if (form.messageToHolder !== '') {
    summary['messageToHolder'] = form.messageToHolder;
  }
  for (const [productId, person] of Object.entries(form.slaves)) {
    if (person !== undefined) {
      summary['slave' + productId] = person === 0 ? null : person;
    }
  }
  return { summary };
}

function healthWarning(form: SummaryForm, health: CustomerHealth): string | undefined {
  const missing = (item: string) => 'Vous devez indiquer ' + item + '.';
  if (!(form.birthday instanceof Date) || Number.isNaN(form.birthday.getTime())) {
    return missing('votre date de naissance');
  }
  if (isEmpty(health['height'])) {
    return missing('votre taille');
  }
  if (isEmpty(health['weight'])) {
    return missing('votre poids');
  }
  for (const question of shownQuestions(form.male)) {
    const answer = health[question.key];
    const followUpEmpty = question.followUp !== undefined && isEmpty(health[question.followUp.field]);
    if ((answer !== 0 && answer !== 1) || (answer === 1 && followUpEmpty)) {
      return missing(question.warningName);
    }
  }
  return form.healthTerms ? undefined : 'Vous devez attester de la véracité des informations du formulaire de santé.';
}

function sentAnswers(male: string, health: CustomerHealth): CustomerHealth {
  const sent: CustomerHealth = { height: health['height'], weight: health['weight'] };
  for (const question of HEALTH_QUESTIONS) {
    const answer = question.womenOnly && male === '1' ? 0 : health[question.key];
    sent[question.key] = answer;
    if (question.followUp && answer === 1) {
      sent[question.followUp.field] = health[question.followUp.field];
    }
  }
  return sent;
}

function isEmpty(value: string | number | undefined): boolean {
  return value === undefined || String(value).trim() === '';
}
