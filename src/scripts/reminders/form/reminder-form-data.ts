import { HabitName } from '../../accounts/records/habits';
import { twoDigits } from '../../shell/dates/date-tool';
import { TypeChecks } from '../../shell/values/type-checks';
import { CustomTime, MedicationRecord, QuantityField, readWeekdays } from '../records/medication-record';
import { ReminderPosition } from '../reminder-service';

/** The daily moments of the doses: the customer's habits. */
export type MomentKey = HabitName;
export type WeekdayKey = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** A number field's value: null or absent while it is empty. */
export type FieldNumber = number | null | undefined;

/** The weekday keys and their one-letter labels, Monday first: a weekday's number is its place here. */
export const WEEKDAYS: readonly { key: WeekdayKey; label: string; name: string }[] = [
  { key: 'monday', label: 'l', name: 'lundi' },
  { key: 'tuesday', label: 'm', name: 'mardi' },
  { key: 'wednesday', label: 'm', name: 'mercredi' },
  { key: 'thursday', label: 'j', name: 'jeudi' },
  { key: 'friday', label: 'v', name: 'vendredi' },
  { key: 'saturday', label: 's', name: 'samedi' },
  { key: 'sunday', label: 'd', name: 'dimanche' },
];

const MOMENT_FIELDS: Readonly<Record<MomentKey, QuantityField>> = {
  wakeup: 'wakeUpQuantity',
  breakfast: 'breakfastQuantity',
  lunch: 'lunchQuantity',
  dinner: 'dinnerQuantity',
  bed: 'bedQuantity',
};

/** What the reminder form edits. */
export interface ReminderFormData {
  /** Absent while the typed name is shorter than 3 characters. */
  title?: string;
  moments: Record<MomentKey, { quantity: FieldNumber }>;
  /** 0 before, 1 during, 2 after the meals; any other value is no position. */
  position: number | string;
  duration: { enabled: boolean; number: FieldNumber; mode: string };
  frequency: {
    mode: string;
    dailyInterval: FieldNumber;
    weekdays: Record<WeekdayKey, boolean>;
    monthlyDay: FieldNumber;
  };
  enabled: boolean;
  cip: number | string;
  productId: number;
}

/** A dose at a fixed time of day, as its row edits it. */
export interface AdditionalTime {
  quantity: FieldNumber;
  hour: FieldNumber;
  minute: FieldNumber;
}

/** What stops a save: the dialog's title and text. */
export interface FormProblem {
  title: string;
  text: string;
}

/** A new reminder's form, named after the given text. */
export function defineDefaultFormData(title: string): ReminderFormData {
  return {
    title,
    moments: { wakeup: empty(), breakfast: empty(), lunch: empty(), dinner: empty(), bed: empty() },
    position: 1,
    duration: { enabled: false, number: 0, mode: 'days' },
    frequency: { mode: 'days', dailyInterval: 1, weekdays: noWeekday(), monthlyDay: 1 },
    enabled: true,
    cip: 0,
    productId: 0,
  };
}

/** The form of a stored reminder; a quantity of 0 or less shows as empty. */
export function formFromMedication(
  record: MedicationRecord,
  positions: readonly ReminderPosition[],
): { formData: ReminderFormData; additionals: AdditionalTime[] } {
  const formData = defineDefaultFormData(record.title);
  for (const [moment, field] of Object.entries(MOMENT_FIELDS) as [MomentKey, QuantityField][]) {
    const quantity = record[field];
    formData.moments[moment] = { quantity: quantity > 0 ? quantity : null };
  }
  formData.position = positions.findIndex((position) => position.key === record.position);
  formData.duration = {
    number: record.duration,
    mode: record.durationType,
    enabled: record.duration > 0,
  };
  const weekdays = readWeekdays(record.daysOfWeek);
  formData.frequency = {
    mode: record.recurrence,
    dailyInterval: record.daysStep ?? 0,
    monthlyDay: record.dayOfMonth ?? 0,
    weekdays: Object.fromEntries(WEEKDAYS.map((day, index) => [day.key, weekdays.includes(index + 1)])) as Record<
      WeekdayKey,
      boolean
    >,
  };
  formData.enabled = record.enabled;
  formData.cip = record.cip;
  formData.productId = record.productId;
  const additionals = record.customTimes.map(additionalOf);
  return { formData, additionals };
}

/** The missing name or repetition that the form warns of first; none when all is given. */
export function missingData(formData: ReminderFormData): string | undefined {
  const frequency = formData.frequency;
  if (!formData.title) {
    return 'Vous devez indiquer un nom pour ce rappel';
  }
  if (frequency.mode === 'days' && !frequency.dailyInterval) {
    return 'Vous devez indiquer un interval quand "Tous les jours" est sélectionné.';
  }
  if (frequency.mode === 'weeks' && !WEEKDAYS.some((day) => frequency.weekdays[day.key])) {
    return 'Vous devez cocher des jours de la semaine quand "Toutes les semaines" est sélectionné.';
  }
  if (frequency.mode === 'months' && !frequency.monthlyDay) {
    return 'Vous devez indiquer un numéro de jour quand "Tous les mois" est sélectionné.';
  }
  return undefined;
}

/** The medication record of the form, or what stops it. */
export function getMedicationFromScope(
  formData: ReminderFormData,
  additionals: readonly AdditionalTime[],
  positions: readonly ReminderPosition[],
): { record: MedicationRecord } | { problem: FormProblem } {
  const position = positions[TypeChecks.AsNumber(formData.position, -1)] as ReminderPosition | undefined;
  if (!position || !Number.isInteger(Number(formData.position))) {
    const names = positions.map((known) => `"${known.name}"`);
    return problem(
      'Position manquante',
      `Vous devez choisir entre ${names.slice(0, -1).join(', ')} ou ${names.at(-1)}`,
    );
  }
  const frequency = formData.frequency;
  if (!frequency.mode) {
    return problem('Fréquence manquante', 'Vous devez choisir un mode de fréquence.');
  }
  const duration = formData.duration;
  const length = TypeChecks.AsNumber(duration.number);
  if (duration.enabled && !(length >= 1)) {
    return problem('Durée invalide', 'Entrez une valeur pour la durée ou cochez la case "Aucune date de fin".');
  }
  if (!duration.mode) {
    duration.mode = 'days';
    if (length > 0) {
      return problem('Durée manquante', 'Vous devez chosir le type de durée, "jours", "semaines" ou "mois"');
    }
  }
  const record: MedicationRecord = {
    title: formData.title ?? '',
    position: position.key,
    wakeUpQuantity: quantityOf(formData.moments.wakeup.quantity),
    breakfastQuantity: quantityOf(formData.moments.breakfast.quantity),
    lunchQuantity: quantityOf(formData.moments.lunch.quantity),
    dinnerQuantity: quantityOf(formData.moments.dinner.quantity),
    bedQuantity: quantityOf(formData.moments.bed.quantity),
    duration: duration.enabled ? length : 0,
    durationType: duration.mode,
    recurrence: frequency.mode,
    enabled: formData.enabled === true,
    customTimes: customTimesOf(additionals),
    cip: formData.cip || 0,
    productId: formData.productId || 0,
  };
  if (frequency.mode === 'days') {
    record.daysStep = TypeChecks.AsNumber(frequency.dailyInterval);
  } else if (frequency.mode === 'weeks') {
    record.daysOfWeek = WEEKDAYS.flatMap((day, index) => (frequency.weekdays[day.key] ? [index + 1] : []));
  } else if (frequency.mode === 'months') {
    record.dayOfMonth = TypeChecks.AsNumber(frequency.monthlyDay);
  }
  return { record };
}

/**
 * The fixed-time doses with a quantity, in row order; a row without its hour or its minute gives
 * no time and is left out.
 */
function customTimesOf(additionals: readonly AdditionalTime[]): CustomTime[] {
  return additionals
    .filter((row) => quantityOf(row.quantity) !== 0 && isSet(row.hour) && isSet(row.minute))
    .map((row) => ({
      quantity: quantityOf(row.quantity),
      time: `${twoDigits(Number(row.hour))}:${twoDigits(Number(row.minute))}`,
    }));
}

function additionalOf(custom: CustomTime): AdditionalTime {
  const [hour, minute] = custom.time.split(':').map((part) => TypeChecks.AsNumber(part));
  return { quantity: custom.quantity, hour, minute };
}

function quantityOf(value: FieldNumber): number {
  return TypeChecks.AsNumber(value);
}

function isSet(value: FieldNumber): value is number {
  return value !== null && value !== undefined;
}

function problem(title: string, text: string): { problem: FormProblem } {
  return { problem: { title, text } };
}

function empty(): { quantity: FieldNumber } {
  return { quantity: null };
}

function noWeekday(): Record<WeekdayKey, boolean> {
  return Object.fromEntries(WEEKDAYS.map((day) => [day.key, false])) as Record<WeekdayKey, boolean>;
}
