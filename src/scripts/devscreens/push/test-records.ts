import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** What the push test reads of a medication of the platform's list. */
export interface TestMedication {
  /** 0 when the record holds no identifier. */
  id: number;
  title: string;
}

/** The first medication of the platform's list; absent when the answer is no list or an empty one. */
export function readFirstMedication(data: unknown): TestMedication | undefined {
  if (!Array.isArray(data) || data.length === 0) {
    return undefined;
  }
  const record: Record<string, unknown> = isRecord(data[0]) ? data[0] : {};
  return { id: TypeChecks.AsNumber(record['id'], 0), title: TypeChecks.AsString(record['title']) };
}

/** The identifier of an order of the platform's list; 0 when the record holds none. */
export function readOrderId(order: unknown): number {
  return isRecord(order) ? TypeChecks.AsNumber(order['id'], 0) : 0;
}
