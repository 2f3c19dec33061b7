/*
 * Decides whether the customer may leave a page of the questionnaire forward. Each step check
 * reads the answers without changing them and returns null to let the page pass, or the first
 * refusal it meets, so the order of the tests inside a check is the order in which the customer is
 * told things. Tables are refused with one general sentence, while single questions are gathered
 * into a bulleted list of their labels.
 */
import { escapeHtml } from '../../shell/dialogs/html-text';
import { DetailedAnswers, SportRow } from './detailed-answers';
import { SPORTS_COACHING } from './detailed-choices';
import {
  PAGE_2_QUESTIONS,
  PAGE_2_REQUIRED,
  PAGE_2_WHILE_SHOWN,
  PAGE_3_QUESTIONS,
  PAGE_4_SELECTS,
  RadioTable,
  Row,
  dailyEatingConsumption,
  dailyLiquidConsumption,
  eatingHabits,
  leanMeatConsumption,
  monthlyHabits,
  monthlyLiquidConsumption,
  sportActivitiesHabits,
  weeklyEatingConsumption,
} from './detailed-questions';

/** Why a page cannot be left forward: the dialog to show. */
export interface StepRefusal {
  /**
   * "error" is used for faulty sport rows, "warning" for the other refusals.
   */
  type: 'warning' | 'error';
  title: string;
  /** HTML of our own texts. */
  html: string;
}

const EVERY_ROW = 'Vous devez cocher une case pour chaque ligne des tableaux.';

/** A question is answered once the answers hold a value for its key, whatever it is. */
export function isAnswered(answers: Readonly<DetailedAnswers>, key: string): boolean {
  // An empty text, 0, false and null all count as answers; only undefined or an absent key does
  // not.
  return answers[key] !== undefined;
}

export function checkStep1(answers: Readonly<DetailedAnswers>): StepRefusal | null {
  if (!answers['objective']) {
    return warning('Veuillez sélectionner un objectif.');
  }
  if (!answers['desiredWeight']) {
    return warning('Vous devez indiquer votre poids de forme souhaité.');
  }
  // The objective may be held as the text "2" or the number 2, hence the conversion. With another
  // objective the practices are not required.
  if (Number(answers['objective']) === SPORTS_COACHING && !isComplete(answers, sportActivitiesHabits)) {
    return warning('Vous devez compléter vos pratiques lors de vos activités sportives.');
  }
  return null;
}

export function checkStep2(answers: Readonly<DetailedAnswers>): StepRefusal | null {
  // Faulty sport rows are reported alone; the missing questions are listed only once the rows are
  // right.
  const rowErrors = sportRowErrors(answers['sportActivities']);
  if (rowErrors.length > 0) {
    return { type: 'error', title: 'Erreur', html: bulleted(rowErrors) };
  }
  // A question without a condition counts as shown. With patientDidDiets true, dietsCount and
  // diets enter the set; with false they stay out and are not asked.
  const shown = new Set(PAGE_2_QUESTIONS.filter((question) => question.shownWhen?.(answers) ?? true).map((q) => q.key));
  const asked = [...PAGE_2_REQUIRED, ...PAGE_2_WHILE_SHOWN.filter((key) => shown.has(key))];
  return missing(
    answers,
    asked.map((key) => ({ key, label: PAGE_2_QUESTIONS.find((question) => question.key === key)?.label ?? key })),
  );
}

export function checkStep3(answers: Readonly<DetailedAnswers>): StepRefusal | null {
  if (!isComplete(answers, eatingHabits)) {
    return warning('Vous devez compléter vos habitudes alimentaires.');
  }
  if (![monthlyHabits, dailyLiquidConsumption, monthlyLiquidConsumption].every((table) => isComplete(answers, table))) {
    return warning(EVERY_ROW);
  }
  return missing(answers, PAGE_3_QUESTIONS);
}

export function checkStep4(answers: Readonly<DetailedAnswers>): StepRefusal | null {
  if (![dailyEatingConsumption, weeklyEatingConsumption, leanMeatConsumption].every((t) => isComplete(answers, t))) {
    return warning(EVERY_ROW);
  }
  return missing(answers, PAGE_4_SELECTS);
}

/** The rows still in the list, numbered from 1, each with what it lacks. */
function sportRowErrors(rows: DetailedAnswers[string]): string[] {
  // No activity list at all is accepted, as is an empty one.
  if (!Array.isArray(rows)) {
    return [];
  }
  const kept = rows.filter((row): row is SportRow => row !== null);
  return kept.flatMap((row, index) => {
    const line = ` ${index + 1} `;
    const errors: string[] = [];
    if (!row.sport) {
      errors.push(`Indiquez le nom à la ligne${line}de vos activités.`);
    }
    // Empty text, null, 0 and text that is not a number all end up falsy here.
    if (!Number(row.frequency)) {
      errors.push(`Indiquez la fréquence à la ligne${line}de vos activités.`);
    }
    if (!Number(row.duration)) {
      errors.push(`Indiquez la durée à la ligne${line}de vos activités.`);
    }
    if (!row.type) {
      errors.push(`Sélectionnez le type à la ligne${line}de vos activités.`);
    }
    return errors;
  });
}

function isComplete(answers: Readonly<DetailedAnswers>, table: RadioTable): boolean {
  return table.rows.every((row) => isAnswered(answers, row.key));
}

function missing(answers: Readonly<DetailedAnswers>, questions: readonly Row[]): StepRefusal | null {
  const labels = questions.filter((question) => !isAnswered(answers, question.key)).map((question) => question.label);
  return labels.length === 0
    ? null
    : { type: 'warning', title: 'Certains champs ne sont pas remplis:', html: bulleted(labels) };
}

function warning(text: string): StepRefusal {
  // The text goes in as HTML without escaping, so pass only fixed texts.
  return { type: 'warning', title: 'Attention', html: text };
}

function bulleted(lines: readonly string[]): string {
  return `<ul class="text-left">${lines.map((line) => `<li>${escapeHtml(line)}</li>`).join('')}</ul>`;
}
