import { WebserviceAnswer } from '../../client/layers/webservice';
import { HttpCode } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

const NO_PROPER_ANSWER = "Le serveur n'a pas répondu correctement.";
const NOT_CREATED = "Le compte n'a pas pus être créé.";

/**
 * The error texts of the answer to a customer creation: one text for an answer other than 200
 * with data; else the texts of every field's "errors" under "customer" and "children", fields in
 * the answer's order (a field's own children after its errors); else one text when the answer
 * names no new customer. None for a created customer.
 */
export function customerCreationErrors(answer: WebserviceAnswer): string[] {
  const data = answer.data;
  if (answer.code !== HttpCode.OK || data === null || data === undefined || data === '') {
    return [NO_PROPER_ANSWER];
  }
  const customer = isRecord(data) ? data['customer'] : undefined;
  const errors = fieldErrors(isRecord(customer) ? customer['children'] : undefined);
  if (errors.length > 0) {
    return errors;
  }
  const id = isRecord(data) ? TypeChecks.AsNumber(data['id'], 0) : 0;
  return id >= 1 ? [] : [NOT_CREATED];
}

function fieldErrors(children: unknown): string[] {
  if (!isRecord(children)) {
    return [];
  }
  return Object.values(children).flatMap((field) => {
    if (!isRecord(field)) {
      return [];
    }
    const own = TypeChecks.AsArray(field['errors']).flatMap((error) => errorText(error));
    return [...own, ...fieldErrors(field['children'])];
  });
}

/** A text, or the "message" of a record; nothing for anything else. */
function errorText(error: unknown): string[] {
  const text = isRecord(error) ? error['message'] : error;
  return typeof text === 'string' && text !== '' ? [text] : [];
}
