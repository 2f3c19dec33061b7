import { TwoFactorAuthValidationCodeSendingMethod } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** What the two-factor screen reads of the platform's customer record. */
export interface TwoFactorCustomer {
  /** Exactly true in the record. */
  canUseTwoFactorAuthentication: boolean;
  twoFactorAuthEnabled: boolean;
  twoFactorAuthValidationCodeSendingMethod: TwoFactorAuthValidationCodeSendingMethod;
  internationalPhone: string;
}

/** The platform's answer to one step of a two-factor exchange. */
export interface TwoFactorAnswer {
  /** The state of two-factor authentication; absent when the answer does not say. */
  enabled: boolean | undefined;
  /** The token of the exchange; absent when the answer holds none. */
  token: string | undefined;
}

export function readTwoFactorCustomer(data: unknown): TwoFactorCustomer {
  const record = isRecord(data) ? data : {};
  return {
    canUseTwoFactorAuthentication: record['canUseTwoFactorAuthentication'] === true,
    twoFactorAuthEnabled: record['twoFactorAuthEnabled'] === true,
    twoFactorAuthValidationCodeSendingMethod: TypeChecks.AsEnumValue(
      record['twoFactorAuthValidationCodeSendingMethod'],
      TwoFactorAuthValidationCodeSendingMethod.Push,
      TwoFactorAuthValidationCodeSendingMethod,
    ),
    internationalPhone: TypeChecks.AsString(record['internationalPhone']),
  };
}

export function readTwoFactorAnswer(data: unknown): TwoFactorAnswer {
  const record = isRecord(data) ? data : {};
  const enabled = record['enabled'];
  const token = record['token'];
  return {
    enabled: typeof enabled === 'boolean' ? enabled : undefined,
    token: typeof token === 'string' && token !== '' ? token : undefined,
  };
}
