import { getFullSocialSecurityNumber } from '../../accounts/customer-data/social-security-number';
import { readBirthday } from '../questionnaire/birthday';
import { TypeChecks } from '../../shell/values/type-checks';
import { recordOf } from './record-values';

/** What the questionnaires read of a customer's or a managed person's record with health data. */
export interface HealthRecord {
  /** Absent when the record has none that reads as a day. */
  birthday: Date | undefined;
  /** Absent unless the record says yes or no. */
  professional: boolean | undefined;
  covidComorbidity: boolean | undefined;
  /** The full 15 characters, or absent. */
  socialSecurityNumber: string | undefined;
}

export function readHealthRecord(value: unknown): HealthRecord {
  const record = recordOf(value);
  const health = recordOf(record['customerHealth']);
  return {
    birthday: readBirthday(record['birthday']),
    professional: booleanOrAbsent(record['professional']),
    covidComorbidity: booleanOrAbsent(health['covidComorbidity']),
    socialSecurityNumber: getFullSocialSecurityNumber(health),
  };
}

/** true, false, 1, 0 and their texts; absent for anything else (null included). */
function booleanOrAbsent(value: unknown): boolean | undefined {
  return TypeChecks.AsNullableBooblean(value) ?? undefined;
}
