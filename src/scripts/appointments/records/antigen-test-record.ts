import { getFullSocialSecurityNumber } from '../../accounts/customer-data/social-security-number';
import { DateService } from '../../shell/dates/date-service';
import { TypeChecks } from '../../shell/values/type-checks';
import { readBirthday } from '../questionnaire/birthday';
import { recordOf } from './record-values';

/** What the platform already knows of the customer for an antigen test. */
export interface AntigenTestRecord {
  /** Day/month/year; null when the record has none that reads as a day. */
  birthday: string | null;
  birthname: string;
  address: string;
  address2: string;
  city: string;
  zipCode: string;
  /** The full 15 characters, or absent. */
  socialSecurityNumber: string | undefined;
}

export function readAntigenTestRecord(data: unknown, dates: DateService): AntigenTestRecord {
  const record = recordOf(data);
  const address = recordOf(record['address']);
  const birthday = readBirthday(record['birthday']);
  return {
    birthday: birthday ? dates.dmy(birthday) : null,
    birthname: TypeChecks.AsString(record['birthname']),
    address: TypeChecks.AsString(address['address']),
    address2: TypeChecks.AsString(address['address2']),
    city: TypeChecks.AsString(address['city']),
    zipCode: TypeChecks.AsString(address['zipCode']),
    socialSecurityNumber: getFullSocialSecurityNumber(record),
  };
}
