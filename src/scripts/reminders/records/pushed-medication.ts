import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A due medication of a push message: the platform's medication identifier and its title. */
export interface PushedMedication {
  /** 0 when the message gave none. */
  id: number;
  title: string;
}

/** The medications of the last push message: a list or its JSON text; anything else is none. */
export function readPushedMedications(value: unknown): PushedMedication[] {
  return TypeChecks.AsArray(value)
    .filter(isRecord)
    .map((entry) => ({ id: TypeChecks.AsNumber(entry['id']), title: TypeChecks.AsString(entry['title']) }));
}
