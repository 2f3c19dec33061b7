/*
 * Holds the questions of the detailed questionnaire as data: tables of rows sharing their choices,
 * the conditional questions of page 2, and the single questions of pages 3 and 4. The keys tie
 * everything together, since an answer is stored, checked and prefilled under the key written
 * here. The step checks walk the rows and lists to find what is unanswered and take their messages
 * from the labels. A row added to a table therefore becomes required at once, whereas a question
 * of page 2 must also be entered in one of the two key lists.
 */
import { DetailedAnswers } from './detailed-answers';
import {
  Choice,
  consumptionChoices,
  leanMeatConsumptionChoices,
  pathologies,
  preparedMealsChoices,
  radioChoices,
  radioChoices2,
  radioChoices3,
  weightGainTypes,
} from './detailed-choices';

/** A question of a table: its key and its label. */
export interface Row {
  /**
   * Names the answer in DetailedAnswers. All pages share that one record, so two questions with
   * the same key would overwrite each other.
   */
  key: string;
  /**
   * Also shown in the list of missing questions, so it has to make sense outside its table when
   * the row is used there.
   */
  label: string;
}

/** A header with a part underlined, such as "Combien de verres <u>par jour</u> consommez-vous ...". */
export interface TableHeader {
  before: string;
  underlined?: string;
  after?: string;
}

/** A page of the pharmacy's site that tells more about a table's questions, and its button's name. */
export interface SitePage {
  /**
   * Starts with a slash and holds no host, as it is a path within the pharmacy's site.
   */
  path: string;
  label: string;
}

/** Questions that share their choices, one row each. */
export interface RadioTable {
  name: string;
  header?: TableHeader;
  /**
   * The value of the chosen column is what gets stored under the row's key, for example "parfois".
   */
  columns: readonly Choice[];
  rows: readonly Row[];
  /** Linked from an information button on each row. */
  info?: SitePage;
}

/** How a question of page 2 is answered. */
export type QuestionKind = 'heading' | 'yesNoSelect' | 'select' | 'longText' | 'text' | 'number' | 'checkbox';

/** A question of page 2, in display order; a heading has no key. */
export interface Question {
  kind: QuestionKind;
  /**
   * Empty for a heading. Both headings of page 2 share that empty key, so it identifies nothing.
   */
  key: string;
  label: string;
  /**
   * Given for the "select" kind; the "yesNoSelect" questions go without it.
   */
  choices?: readonly Choice[];
  lines?: number;
  placeholder?: string;
  /** Shown only while the answers say so; always shown without it. */
  shownWhen?: (answers: Readonly<DetailedAnswers>) => boolean;
}

/**
 * Required on page 1 only when the objective is SPORTS_COACHING; checkStep1 ignores these rows for
 * the other objectives.
 */
export const sportActivitiesHabits: RadioTable = {
  name: 'sportActivitiesHabits',
  header: { before: 'Lors de vos activités sportives, vous pratiquez ...' },
  columns: radioChoices,
  rows: [
    { key: 'collationBeforeSport', label: "une collation avant l'effort ?" },
    { key: 'sportWarming', label: 'un échauffement ?' },
    { key: 'sportHydratation', label: 'une hydratation ?' },
    { key: 'sportStretching', label: 'des étirements ?' },
    { key: 'sportMassage', label: 'des massages ?' },
  ],
};

/**
 * The comparison is strict: the selects give the text "1", and a number 1 or a true would leave
 * the follow-up hidden.
 */
const isYes = (key: string) => (answers: Readonly<DetailedAnswers>) => answers[key] === '1';
/**
 * A box not yet touched has no value and one unticked again is false; both hide the follow-up.
 */
const isTicked = (key: string) => (answers: Readonly<DetailedAnswers>) => answers[key] === true;

/**
 * The order here is the display order, with each follow-up placed after the question it depends
 * on. An entry alone does not make a question required: checkStep2 takes the keys to ask from the
 * two lists below and comes here for the condition and the label. The two tick boxes are in
 * neither list, so leaving them unticked does not block the page.
 */
export const PAGE_2_QUESTIONS: readonly Question[] = [
  { kind: 'heading', key: '', label: 'Au sujet de votre santé' },
  { kind: 'yesNoSelect', key: 'patientHasTreatments', label: 'Êtes-vous suivi pour une maladie ?' },
  {
    kind: 'select',
    key: 'patientPathology',
    label: 'Sélectionnez le type de pathologie pour lequel vous êtes suivi :',
    choices: pathologies,
    shownWhen: isYes('patientHasTreatments'),
  },
  {
    kind: 'longText',
    key: 'patientTreatments',
    label: 'Détaillez les maladies pour lesquelles vous êtes traité :',
    // Both answers are tested, so a pathology still stored as "Autre" does not bring this question
    // back once patientHasTreatments is "0".
    shownWhen: (answers) => answers['patientHasTreatments'] === '1' && answers['patientPathology'] === 'Autre',
  },
  { kind: 'yesNoSelect', key: 'patientTakesDrugs', label: 'Prenez-vous des médicaments quotidiennement ?' },
  {
    kind: 'longText',
    key: 'patientDrugs',
    label: 'Détaillez les médicaments que vous prenez quotidiennement :',
    shownWhen: isYes('patientTakesDrugs'),
  },
  {
    kind: 'checkbox',
    key: 'patientHasAllergies',
    label: 'Cochez cette case si vous avez des allergies alimentaires, des intolérances ou autres',
  },
  {
    kind: 'longText',
    key: 'allergies',
    label: 'Détaillez vos allergies ou intolérances :',
    shownWhen: isTicked('patientHasAllergies'),
  },
  { kind: 'heading', key: '', label: 'Quelle est votre histoire liée au poids ?' },
  { kind: 'checkbox', key: 'patientDidDiets', label: 'Cochez cette case si vous avez déjà fait des régimes' },
  {
    kind: 'number',
    key: 'dietsCount',
    label: 'Combien (approximativement) de régimes avez-vous fait ?',
    shownWhen: isTicked('patientDidDiets'),
  },
  {
    kind: 'longText',
    key: 'diets',
    label: 'Détaillez les régimes que vous avez fait :',
    shownWhen: isTicked('patientDidDiets'),
  },
  { kind: 'yesNoSelect', key: 'weightLoss', label: 'Avez-vous déjà eu des pertes de poids importantes ?' },
  {
    kind: 'longText',
    key: 'weightLossQuantity',
    label: 'Donnez une estimation des quantités de vos pertes de poids :',
    lines: 3,
    placeholder: 'Détaillez la masse totale perdue (en kg) sur vos plus récentes pertes (en précisant la période)',
    shownWhen: isYes('weightLoss'),
  },
  { kind: 'yesNoSelect', key: 'weightGain', label: 'Avez-vous déjà eu des prises de poids importantes ?' },
  {
    kind: 'select',
    key: 'weightGainType',
    label: 'Comment qualifieriez-vous votre dernière prise de poids ?',
    choices: weightGainTypes,
    shownWhen: isYes('weightGain'),
  },
  {
    kind: 'text',
    key: 'weightGainTypeDetails',
    label: 'Décrivez en quelques mots cet évènement :',
    // The text must match the entry of weightGainTypes letter for letter, because those choices
    // use their label as value. Rewording one without the other would keep this question hidden.
    shownWhen: (answers) =>
      answers['weightGain'] === '1' && answers['weightGainType'] === 'Liée à un évènement particulier',
  },
  {
    kind: 'longText',
    key: 'weightGainQuantity',
    label: 'Donnez une estimation des quantités de vos prises de poids :',
    lines: 3,
    placeholder: 'Détaillez la masse totale prise (en kg) sur vos plus récentes prises (en précisant la période)',
    shownWhen: isYes('weightGain'),
  },
];

/** Page 2's questions always asked, then those asked while shown, in the order of the missing-questions list. */
export const PAGE_2_REQUIRED = ['patientHasTreatments', 'patientTakesDrugs', 'weightLoss', 'weightGain'];
/**
 * These are the keys whose entry above has a condition, and a key is asked only while that
 * condition holds. With weightGain at "1" and the type "Récente (moins de 6 mois)", the type and
 * the quantity are asked but not the details of the event. A key with no matching entry above
 * would not be asked at all.
 */
export const PAGE_2_WHILE_SHOWN = [
  'patientPathology',
  'patientTreatments',
  'patientDrugs',
  'allergies',
  'dietsCount',
  'diets',
  'weightLossQuantity',
  'weightGainType',
  'weightGainTypeDetails',
  'weightGainQuantity',
];

/**
 * Has no header, and checkStep3 looks at it before the other tables, with a message of its own.
 */
export const eatingHabits: RadioTable = {
  name: 'eatingHabits',
  columns: radioChoices,
  rows: [
    { key: 'skipMeal', label: 'Sautez-vous des repas ?' },
    { key: 'secondHelping', label: 'Vous resservez-vous à table ?' },
    { key: 'snacking', label: 'Grignotez-vous entre les repas ?' },
  ],
};

/**
 * Its choices are spelled out by the month except the last, which counts by the week. The
 * development answers use "3 à 4 fois par mois", which has to remain one of them.
 */
export const monthlyHabits: RadioTable = {
  name: 'monthlyHabits',
  header: { before: 'Vous arrive-t-il de ...' },
  columns: preparedMealsChoices,
  rows: [
    { key: 'preparedMeals', label: 'de manger des plats industriels ?' },
    { key: 'restaurantMeals', label: 'de manger au restaurant ?' },
    { key: 'fastFoodMeals', label: 'de manger du fast-food ?' },
  ],
};

/**
 * The page on waters is attached to the table as a whole, so its button also appears on the rows
 * for juice, soda and coffee.
 */
export const dailyLiquidConsumption: RadioTable = {
  name: 'dailyLiquidConsumption',
  header: { before: 'Combien de verres', underlined: 'par jour', after: 'consommez-vous ...' },
  columns: consumptionChoices,
  info: { path: '/suivi-dietetique/differences-eaux', label: 'Les différences entre les eaux' },
  rows: [
    { key: 'tapWaterConsumption', label: "d'eau du robinet ?" },
    { key: 'springWaterConsumption', label: "d'eau de source ?" },
    { key: 'mineralWaterConsumption', label: "d'eau minérale ?" },
    { key: 'sparklingWaterConsumption', label: "d'eau gazeuse (pétillante) ?" },
    { key: 'fruitJuiceConsumption', label: 'de jus de fruits ?' },
    { key: 'sodaConsumption', label: 'de soda ?' },
    { key: 'coffeeOrTeaConsumption', label: 'de café ou thé ?' },
  ],
};

/**
 * The header asks for glasses a week, and the answers are to be read that way. The choices are the
 * same as for the daily drinks, so "1 à 2 verres" means a different amount here.
 */
export const monthlyLiquidConsumption: RadioTable = {
  name: 'monthlyLiquidConsumption',
  header: { before: 'Combien de verres', underlined: 'par semaine', after: 'consommez-vous ...' },
  columns: consumptionChoices,
  rows: [
    { key: 'strongAlcoholConsumption', label: "d'alcool fort ?" },
    { key: 'wineConsumption', label: 'de vin ?' },
    { key: 'beerConsumption', label: 'de bière ou cidre ?' },
  ],
};

/**
 * Offers three choices, where the weekly table has four. "1 fois" belongs to both sets, which lets
 * the development answers fill the two tables with one value.
 */
export const dailyEatingConsumption: RadioTable = {
  name: 'dailyEatingConsumption',
  header: { before: 'Combien de fois', underlined: 'par jour', after: 'consommez-vous ...' },
  columns: radioChoices2,
  rows: [
    { key: 'cruditiesConsumption', label: 'des crudités (légumes crus) ?' },
    { key: 'cookedVegetableConsumption', label: 'des légumes cuits ?' },
    { key: 'starchesConsumption', label: 'des féculents (riz, pâtes, pommes de terre, ...) ?' },
    { key: 'driedVegetableConsumption', label: 'des légumes secs ou des céréales (lentilles, ...) ?' },
    { key: 'dairyProductsConsumption', label: 'des produits laitiers, du fromage blanc ou des yaourts ?' },
    { key: 'fruitsConsumption', label: 'des fruits ?' },
    { key: 'breadConsumption', label: 'du pain ?' },
  ],
};

/**
 * Shared by the weekly table and the lean meat table, so a change of wording shows in both.
 */
const WEEKLY_HEADER: TableHeader = {
  before: 'Combien de fois',
  underlined: 'par semaine',
  after: 'consommez-vous ...',
};

/**
 * checkStep4 wants an answer on every row, "jamais" included: leaving a row blank is not read as
 * never eating that food.
 */
export const weeklyEatingConsumption: RadioTable = {
  name: 'weeklyEatingConsumption',
  header: WEEKLY_HEADER,
  columns: radioChoices3,
  rows: [
    { key: 'redMeatConsumption', label: 'de la viande rouge (boeuf, porc, agneau, ...) ?' },
    { key: 'fishConsumption', label: 'du poisson, des fruits de mer, des coquillages, des crustacés ?' },
    { key: 'eggConsumption', label: 'des oeufs ?' },
    { key: 'meatsConsumption', label: 'de la charcuterie (saucisson, pâté, ...) ?' },
    {
      key: 'tartsOrPizzasOrQuichesConsumption',
      label: 'des plats feuilletés, des tartes, des pizzas ou des quiches ?',
    },
    { key: 'gratinOrGratedCheeseConsumption', label: 'des gratins ou du fromage râpé ?' },
    { key: 'cheeseConsumption', label: 'du fromage (hors fromage blanc et yaourts) ?' },
    { key: 'fryingConsumption', label: 'des fritures (frites, chips, beignets, ...) ?' },
    { key: 'biscuitsConsumption', label: 'des gateaux secs ou des biscuits ?' },
    { key: 'appetizersConsumption', label: "des gateaux d'apéritif ?" },
    { key: 'pastryConsumption', label: 'des viennoiseries, des pâtisseries ou des glaces ?' },
    { key: 'sauceConsumption', label: 'des sauces (de cuisson, mayonnaise, ketchup, vinaigrette, ...) ?' },
  ],
};

/**
 * A table of a single row, kept apart because its choices differ from those of the weekly table:
 * they start at "moins de 2 fois" and have no "jamais". The table and its row bear the same name,
 * but the answer is stored under the row's key.
 */
export const leanMeatConsumption: RadioTable = {
  name: 'leanMeatConsumption',
  header: WEEKLY_HEADER,
  columns: leanMeatConsumptionChoices,
  rows: [{ key: 'leanMeatConsumption', label: 'de la viande maigre (volailles, canard, ...) ?' }],
};

/** Page 4's yes-or-no selects, in the order of the missing-questions list. */
export const PAGE_4_SELECTS: readonly Row[] = [
  {
    key: 'regularOilConsumption',
    label: 'Utilisez-vous régulièrement des huiles en cuisine ou pour vos assaisonnements ?',
  },
  { key: 'regularSpicesConsumption', label: 'Consommez-vous régulièrement des épices ?' },
  { key: 'patientSaltFood', label: 'Salez-vous les aliments après cuisson ?' },
];

/** Page 3's single questions, in the order of the missing-questions list. */
export const PAGE_3_QUESTIONS: readonly Row[] = [
  { key: 'cravings', label: 'Vos envies sont ?' },
  { key: 'mealTime', label: 'De combien de temps disposez-vous pour manger ?' },
  { key: 'mealInFrontOfScreen', label: 'Mangez-vous devant un écran ?' },
];
