import { isRecord } from '../../shell/values/is-record';
import { DetailedAnswer, DetailedAnswers } from './detailed-answers';
import { OILS, SPORTS_COACHING, SPORT_ADVICES } from './detailed-choices';

/** The answers as posted: a tick-box record may have become the list of its labels. */
export type PostedDetailedAnswers = Record<string, DetailedAnswer | string[] | undefined>;

/**
 * The answers as posted, the screen's own left as they are: under sports coaching the advices
 * become the labels ticked, with oils in use the oils become the labels ticked, in index order.
 */
export function postedDetailedAnswers(answers: Readonly<DetailedAnswers>): PostedDetailedAnswers {
  const posted: PostedDetailedAnswers = { ...answers };
  if (Number(answers['objective']) === SPORTS_COACHING) {
    posted['sportAdvices'] = tickedLabels(answers['sportAdvices'], SPORT_ADVICES);
  }
  if (Number(answers['regularOilConsumption']) === 1) {
    posted['regularOilConsumptionDetails'] = tickedLabels(answers['regularOilConsumptionDetails'], OILS);
  }
  return posted;
}

function tickedLabels(ticked: unknown, labels: readonly string[]): string[] {
  const boxes = isRecord(ticked) ? ticked : {};
  return labels.filter((_label, index) => boxes[String(index)] === true);
}
