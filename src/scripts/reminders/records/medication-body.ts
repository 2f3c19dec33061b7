import { MedicationRecord, QUANTITY_FIELDS } from './medication-record';

/** The repetition fields, in the order the platform reads them. */
const REPETITION_FIELDS = ['daysStep', 'daysOfWeek', 'dayOfMonth'] as const;

/**
 * The body of a creation or an edit: {"medication": …} with the product as its identifier and
 * the keys in the platform's order; the platform's own fields (`id`, `created`) are not sent.
 */
export function medicationBody(medication: MedicationRecord): { medication: Record<string, unknown> } {
  const body: Record<string, unknown> = { title: medication.title, position: medication.position };
  for (const field of QUANTITY_FIELDS) {
    body[field] = medication[field];
  }
  body['duration'] = medication.duration;
  body['durationType'] = medication.durationType;
  body['recurrence'] = medication.recurrence;
  body['enabled'] = medication.enabled;
  body['customTimes'] = medication.customTimes;
  for (const field of REPETITION_FIELDS) {
    if (medication[field] !== undefined) {
      body[field] = medication[field];
    }
  }
  body['product'] = medication.productId;
  return { medication: body };
}
