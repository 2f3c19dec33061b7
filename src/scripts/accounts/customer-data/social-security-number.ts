import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

const FULL_LENGTH = 15;

/**
 * The 15-character social security number of a record: its `socialSecurityNumber` when that is
 * whole, else that number followed by its `socialSecurityKey` when together they make 15 characters.
 */
export function getFullSocialSecurityNumber(record: unknown): string | undefined {
  if (!isRecord(record)) {
    return undefined;
  }
  const socialSecurityNumber = TypeChecks.AsString(record['socialSecurityNumber']);
  if (socialSecurityNumber === '') {
    return undefined;
  }
  if (socialSecurityNumber.length === FULL_LENGTH) {
    return socialSecurityNumber;
  }
  const key = TypeChecks.AsString(record['socialSecurityKey']);
  const withKey = socialSecurityNumber + key;
  return key !== '' && withKey.length === FULL_LENGTH ? withKey : undefined;
}
