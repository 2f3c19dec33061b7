import { KovalindeApiFormResponse } from '../../client/responses/kovalinde-api-form-response';
import { HttpCode } from '../../shell/settings/enumerations';
import { TypeChecks } from '../../shell/values/type-checks';
import { numberOrNull, recordOf } from '../records/record-values';

/** The platform's message for an address it could not place on the map. */
export const ERROR_GEOLOCALIZE =
  "Nous n'avons pas réussi à localiser automatiquement votre adresse. Merci de la corriger, ou, si elle correcte, d'utiliser la carte pour nous indiquer sa localisation.";

/** The platform's message for another person's e-mail that an account already uses. */
export const ERROR_EMAIL = 'Cet email est déjà utilisé.';

/** What the antigen-test post calls back with. */
export interface AntigenTestResult {
  success: boolean;
  /** The kind of meeting to book; null unless the platform accepted. */
  type: string | null;
  /** The meeting category to book; no identifier unless the platform accepted. */
  meetingCategory: { id?: number };
  /** False when the platform could not place the address. */
  geolocalized: boolean;
  /** True when another person's e-mail is already an account's. */
  emailExists: boolean;
  errorMessages: string[];
  /** False when no answer came: the request layer has already said so. */
  received: boolean;
}

/** The result of an answer, and the questionnaire data to keep for the booking when it was accepted with code 200. */
export function antigenTestResult(response: KovalindeApiFormResponse): {
  result: AntigenTestResult;
  questionerData?: unknown;
} {
  const result: AntigenTestResult = {
    success: false,
    type: null,
    meetingCategory: {},
    geolocalized: true,
    emailExists: false,
    errorMessages: response.Errors,
    received: response.Received,
  };
  if (!response.Received) {
    return { result };
  }
  if (response.HasError) {
    result.geolocalized = !response.HasErrorMessage(ERROR_GEOLOCALIZE);
    result.emailExists = response.HasErrorMessage(ERROR_EMAIL);
    return { result };
  }
  if (response.Code !== HttpCode.OK) {
    return { result };
  }
  const data = recordOf(response.Data);
  const categoryId = numberOrNull(recordOf(data['meetingCategory'])['id']);
  result.success = data['success'] === true;
  result.type = TypeChecks.AsNullableString(data['type']);
  result.meetingCategory = categoryId === null ? {} : { id: categoryId };
  return { result, questionerData: data['questionerData'] };
}
