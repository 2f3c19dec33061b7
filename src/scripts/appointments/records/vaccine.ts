/*
 * Reads an unknown value into a Vaccine. A value that is not a record counts as an empty one, so
 * the reader does not throw on null or a text; each member then goes through TypeChecks, as a
 * number or a text.
 */
import { TypeChecks } from '../../shell/values/type-checks';
import { recordOf } from './record-values';

/** A vaccine of the platform's global list. */
export interface Vaccine {
  id: number;
  slug: string;
  name: string;
  longName: string;
  vaccineName: string;
  shortDescription: string;
  injectionCount: number;
}

export function readVaccine(value: unknown): Vaccine {
  const vaccine = recordOf(value);
  return {
    id: TypeChecks.AsNumber(vaccine['id']),
    slug: TypeChecks.AsString(vaccine['slug']),
    name: TypeChecks.AsString(vaccine['name']),
    longName: TypeChecks.AsString(vaccine['longName']),
    vaccineName: TypeChecks.AsString(vaccine['vaccineName']),
    shortDescription: TypeChecks.AsString(vaccine['shortDescription']),
    injectionCount: TypeChecks.AsNumber(vaccine['injectionCount']),
  };
}
