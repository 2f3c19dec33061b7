/** One choice of a select or a radio: the value sent and the label shown. */
export interface Choice {
  value: string;
  label: string;
}

/** Choices whose value is the label shown. */
function labelled(...labels: string[]): Choice[] {
  return labels.map((label) => ({ value: label, label }));
}

/** The empty choice at the head of a select. */
export const NO_ANSWER = 'Veuillez sélectionner une réponse ...';

export const radioChoices = labelled('jamais', 'rarement', 'parfois', 'souvent');
export const preparedMealsChoices = labelled(
  'jamais',
  '1 à 2 fois par mois',
  '3 à 4 fois par mois',
  '2 à 3 fois par semaine',
);
export const consumptionChoices = labelled('jamais', '1 à 2 verres', '3 à 4 verres', '+ de 4 verres');
export const radioChoices2 = labelled('jamais', '1 fois', '2 fois ou plus');
export const radioChoices3 = labelled('jamais', '1 fois', '2 à 3 fois', 'plus de 3 fois');
export const leanMeatConsumptionChoices = labelled('moins de 2 fois', '2 à 3 fois', '4 à 7 fois', '+ de 7 fois');
export const cravings = labelled('sucrées', 'salées', 'les deux');
export const mealTimes = labelled('moins de 10 min', 'de 10 à 20 min', 'de 20 à 30 min', 'plus de 30 min');

/** The screen's own yes-or-no radios: "Non" first. */
export const yesNo: Choice[] = [
  { value: '0', label: 'Non' },
  { value: '1', label: 'Oui' },
];

/** The yes-or-no selects, after their empty choice. */
export const yesNoSelect: Choice[] = [
  { value: '1', label: 'Oui' },
  { value: '0', label: 'Non' },
];

export const pathologies = labelled(
  'Cardio-vasculaire',
  'Métabolique (diabète, cholestérol, ...)',
  'Inflammatoire',
  'Hormonale',
  'Digestif',
  'Psychologique',
  'Autre',
);

export const weightGainTypes = labelled(
  'Récente (moins de 6 mois)',
  'Progressive (depuis plusieurs années)',
  'Liée à un évènement particulier',
);

export const sportTypes: Choice[] = [
  { value: 'loisir', label: 'Loisir' },
  { value: 'competition', label: 'Compétition' },
];

/** The advice tick boxes, by index. */
export const SPORT_ADVICES = [
  'une meilleure récupération',
  'une meilleure performance (puissance)',
  'une meilleure résistance (endurance)',
  'éviter les blessures',
  'perdre du poids ou de la masse grasse',
  'prendre de la masse ou du muscle sec',
];

/** The oil tick boxes, by index. */
export const OILS = [
  "Huile d'olive",
  'Huile de colza',
  'Huile de noix',
  'Huile de caméline',
  'Huile de tournesol',
  "Huile d'arachide",
  'Huile de pépins de raisin',
  'Autre',
];

/** The objective whose questions on sport show on page 1. */
export const SPORTS_COACHING = 2;

/** The objectives until the platform's list comes. */
export const DEFAULT_OBJECTIVES: Record<string, number> = {
  Minceur: 1,
  'Prise de poids': 3,
  'Coaching sportif': 2,
  'Analyse nutritionnelle': 4,
};
