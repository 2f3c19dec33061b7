import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** What the sign-in screens read of a pharmacy record that the e-mail lookup found. */
export interface FoundPharmacy {
  /** 0 when the record names no pharmacy. */
  id: number;
  /** Empty when the record gives none. */
  name: string;
}

/** Reads a pharmacy record of the e-mail lookup; anything else reads as a pharmacy without identifier or name. */
export function readFoundPharmacy(data: unknown): FoundPharmacy {
  const record = isRecord(data) ? data : {};
  return { id: TypeChecks.AsNumber(record['id'], 0), name: TypeChecks.AsString(record['name']) };
}
