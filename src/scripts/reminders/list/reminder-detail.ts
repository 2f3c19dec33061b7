import { escapeHtml } from '../../shell/dialogs/html-text';
import { MedicationRecord, QuantityField } from '../records/medication-record';

interface MomentDose {
  field: QuantityField;
  word: string;
  /** The meal doses follow the record's position; wake-up and bed doses never do. */
  meal: boolean;
}

const MOMENT_DOSES: readonly MomentDose[] = [
  { field: 'wakeUpQuantity', word: 'lever', meal: false },
  { field: 'breakfastQuantity', word: 'petit déjeuner', meal: true },
  { field: 'lunchQuantity', word: 'déjeuner', meal: true },
  { field: 'dinnerQuantity', word: 'diner', meal: true },
  { field: 'bedQuantity', word: 'coucher', meal: false },
];

const POSITION_WORDS: Readonly<Record<string, string>> = { before: 'avant le', after: 'après le' };

/**
 * The doses in words: "1 au lever, 2 avant le petit déjeuner, 1 à 18:30" inline, each dose on a
 * line of its own after "- " otherwise (HTML for a dialog, the platform's texts escaped).
 */
export function createDetailFromItem(record: MedicationRecord, inline: boolean): string {
  let text = '';
  for (const dose of MOMENT_DOSES) {
    const linking = dose.meal ? (POSITION_WORDS[record.position] ?? 'au') : 'au';
    text = appendDetailString(text, record[dose.field], linking, dose.word, inline);
  }
  for (const custom of record.customTimes) {
    const time = custom.time.split(':').slice(0, 2).join(':');
    text = appendDetailString(text, custom.quantity, 'à', inline ? time : escapeHtml(time), inline);
  }
  return text;
}

/** Appends one dose with a quantity above 0: the quantity, the linking words and the moment. */
export function appendDetailString(
  text: string,
  quantity: number,
  linking: string,
  moment: string,
  inline: boolean,
): string {
  if (!(quantity > 0)) {
    return text;
  }
  const separator = inline ? (text === '' ? '' : ', ') : '<br>- ';
  return `${text}${separator}${String(quantity)} ${linking} ${moment}`;
}
