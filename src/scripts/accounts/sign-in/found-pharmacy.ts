import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** What the login screen reads of a pharmacy record that the e-mail lookup found. */
export interface FoundPharmacy {
  /** 0 when the record names no pharmacy. */
  id: number;
}

/** Reads a pharmacy record of the e-mail lookup; anything else reads as a pharmacy without identifier. */
export function readFoundPharmacy(data: unknown): FoundPharmacy {
  const record = isRecord(data) ? data : {};
  return { id: TypeChecks.AsNumber(record['id'], 0) };
}
