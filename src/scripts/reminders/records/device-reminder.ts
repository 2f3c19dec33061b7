import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { MedicationRecord, readMedication } from './medication-record';

/**
 * One row of the native part's device store: the app's form of a medication with the customer
 * it belongs to and the platform's identifier (`medicationId`, 0 when the platform never gave
 * one). `id` is the row's own identifier, set by the native part.
 */
export interface DeviceReminder extends MedicationRecord {
  userId: 0;
  customerId: number;
  medicationId: number;
}

/** A device row as the native part answers it. */
export function readDeviceReminder(data: unknown): DeviceReminder {
  const record = isRecord(data) ? data : {};
  return {
    ...readMedication(record),
    userId: 0,
    customerId: TypeChecks.AsNumber(record['customerId']),
    medicationId: TypeChecks.AsNumber(record['medicationId']),
  };
}

/** The rows of a bridge answer: JSON text of a list, or the list itself. */
export function readDeviceReminders(answer: unknown): DeviceReminder[] {
  return TypeChecks.AsArray(answer).filter(isRecord).map(readDeviceReminder);
}

/** The row the app writes for a medication: `daysOfWeek` "" when the rule has no weekdays. */
export function deviceRowOf(
  medication: MedicationRecord,
  customerId: number,
  medicationId: number,
): Record<string, unknown> {
  return { ...medication, daysOfWeek: medication.daysOfWeek ?? '', userId: 0, customerId, medicationId };
}
