import { TypeChecks } from '../../shell/values/type-checks';
import { recordOf } from './record-values';

/** A person the customer acts for, as the questionnaires offer them ("comptes famille"). */
export interface ManagedPerson {
  /** The identifier as text, as a choice's value; empty when the record has none. */
  id: string;
  firstname: string;
  lastname: string;
}

export function readManagedPerson(value: unknown): ManagedPerson {
  const person = recordOf(value);
  const id = person['id'];
  return {
    id: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    firstname: TypeChecks.AsString(person['firstname']),
    lastname: TypeChecks.AsString(person['lastname']),
  };
}
