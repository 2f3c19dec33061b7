/*
 * Builds a fresh set of answers that satisfies the four step checks. Long tables are filled from
 * their own rows, so a row added there is covered, while the other keys are written out and must
 * be completed by hand.
 */
import { DetailedAnswers } from './detailed-answers';
import {
  dailyEatingConsumption,
  dailyLiquidConsumption,
  monthlyLiquidConsumption,
  weeklyEatingConsumption,
} from './detailed-questions';

const ANSWERED_NO = [
  'mealInFrontOfScreen',
  'patientHasTreatments',
  'patientSaltFood',
  'patientTakesDrugs',
  'regularOilConsumption',
  'regularSpicesConsumption',
  'weightGain',
  'weightLoss',
];

/** The answers a development build starts with, so that every page passes its check at once. */
export function developmentAnswers(): DetailedAnswers {
  const answers: DetailedAnswers = {
    objective: '1',
    desiredWeight: 123,
    cravings: 'sucrées',
    mealTime: 'moins de 10 min',
    leanMeatConsumption: '2 à 3 fois',
  };
  // "Non" also keeps the follow-up questions of page 2 hidden.
  ANSWERED_NO.forEach((key) => (answers[key] = '0'));
  ['breadConsumption', 'secondHelping', 'skipMeal', 'snacking'].forEach((key) => (answers[key] = 'jamais'));
  ['fastFoodMeals', 'preparedMeals', 'restaurantMeals'].forEach((key) => (answers[key] = '3 à 4 fois par mois'));
  [...dailyLiquidConsumption.rows, ...monthlyLiquidConsumption.rows].forEach(
    (row) => (answers[row.key] = '1 à 2 verres'),
  );
  // Bread is left out to keep the "jamais" set above.
  [...dailyEatingConsumption.rows, ...weeklyEatingConsumption.rows]
    .filter((row) => row.key !== 'breadConsumption')
    .forEach((row) => (answers[row.key] = '1 fois'));
  return answers;
}
