/** One sport the customer practises; a new row holds four empty texts. */
export interface SportRow {
  sport: string;
  /** Sessions a week, 1 to 7. */
  frequency: number | string | null;
  /** Minutes. */
  duration: number | string | null;
  type: string;
}

/** Ticked boxes by index: the advices, the oils. */
export type TickedBoxes = Record<string, boolean>;

/** One answer of the detailed questionnaire, as its control gives it. */
export type DetailedAnswer = string | number | boolean | null | TickedBoxes | (SportRow | null)[];

/** The detailed answers: question key to answer; a key without a value is not answered. */
export type DetailedAnswers = Record<string, DetailedAnswer | undefined>;
