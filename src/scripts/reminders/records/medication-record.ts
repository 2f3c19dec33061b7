import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A dose at a fixed time of day: the time as "HH:MM". */
export interface CustomTime {
  quantity: number;
  time: string;
}

/** The keys of the five daily doses, in the order of the day. */
export const QUANTITY_FIELDS = [
  'wakeUpQuantity',
  'breakfastQuantity',
  'lunchQuantity',
  'dinnerQuantity',
  'bedQuantity',
] as const;

export type QuantityField = (typeof QUANTITY_FIELDS)[number];

/**
 * A medication and its reminder rule as the app holds it: the product as its identifier and
 * medicine code (0 when none). The repetition fields are present as the rule uses them.
 */
export interface MedicationRecord extends Record<QuantityField, number> {
  /** The platform's identifier; absent on a record the form built. */
  id?: number;
  title: string;
  /** "before", "during" or "after" the meals. */
  position: string;
  customTimes: CustomTime[];
  /** 0: no end. */
  duration: number;
  durationType: string;
  recurrence: string;
  daysStep?: number;
  /** Weekday numbers, Monday 1 to Sunday 7. */
  daysOfWeek?: number[];
  dayOfMonth?: number;
  enabled: boolean;
  cip: number | string;
  productId: number;
  /** The start of the treatment, as the platform wrote it. */
  created?: string;
}

/**
 * Reads a platform medication or a device reminder: lists also as JSON text, a product record
 * as its identifier and code, empty repetition fields ("" or 0) as absent.
 */
export function readMedication(data: unknown): MedicationRecord {
  const record = isRecord(data) ? data : {};
  const product = isRecord(record['product']) ? record['product'] : undefined;
  const medication: MedicationRecord = {
    title: TypeChecks.AsString(record['title']),
    position: TypeChecks.AsString(record['position']),
    wakeUpQuantity: TypeChecks.AsNumber(record['wakeUpQuantity']),
    breakfastQuantity: TypeChecks.AsNumber(record['breakfastQuantity']),
    lunchQuantity: TypeChecks.AsNumber(record['lunchQuantity']),
    dinnerQuantity: TypeChecks.AsNumber(record['dinnerQuantity']),
    bedQuantity: TypeChecks.AsNumber(record['bedQuantity']),
    customTimes: readCustomTimes(record['customTimes']),
    duration: TypeChecks.AsNumber(record['duration']),
    durationType: TypeChecks.AsString(record['durationType'], 'days'),
    recurrence: TypeChecks.AsString(record['recurrence']),
    enabled: TypeChecks.AsBoolean(record['enabled']),
    cip: readCode(product ? product['cip'] : record['cip']),
    productId: TypeChecks.AsNumber(product ? product['id'] : record['productId']),
  };
  const id = TypeChecks.AsNumber(record['id']);
  if (id > 0) {
    medication.id = id;
  }
  const created = TypeChecks.AsString(record['created']);
  if (created !== '') {
    medication.created = created;
  }
  setPositive(medication, 'daysStep', record['daysStep']);
  setPositive(medication, 'dayOfMonth', record['dayOfMonth']);
  const weekdays = readWeekdays(record['daysOfWeek']);
  if (weekdays.length > 0) {
    medication.daysOfWeek = weekdays;
  }
  return medication;
}

/** The fixed-time doses that carry a time, in their order. */
export function readCustomTimes(value: unknown): CustomTime[] {
  return TypeChecks.AsArray(value)
    .filter(isRecord)
    .filter((entry) => typeof entry['time'] === 'string' && entry['time'] !== '')
    .map((entry) => ({ quantity: TypeChecks.AsNumber(entry['quantity']), time: TypeChecks.AsString(entry['time']) }));
}

/** Weekday numbers 1 to 7, from numbers or their texts; a list or its JSON text. */
export function readWeekdays(value: unknown): number[] {
  return TypeChecks.AsArray(value)
    .map((day) => TypeChecks.AsNumber(day, Number.NaN))
    .filter((day) => Number.isInteger(day) && day >= 1 && day <= 7);
}

/** Whether the medicine code names a product: neither 0 nor empty. */
export function hasCode(cip: number | string): boolean {
  return cip !== 0 && cip !== '' && cip !== '0';
}

function readCode(value: unknown): number | string {
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  return TypeChecks.AsNumber(value);
}

function setPositive(medication: MedicationRecord, field: 'daysStep' | 'dayOfMonth', value: unknown): void {
  const number = TypeChecks.AsNumber(value);
  if (number > 0) {
    medication[field] = number;
  }
}
