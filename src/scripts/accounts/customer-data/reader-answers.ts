import { WebserviceAnswer } from '../../client/layers/webservice';
import { HttpCode } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** The data of a successful answer (code 200 with data), else absent. */
export function successfulData(answer: WebserviceAnswer): unknown {
  return answer.code === HttpCode.OK && answer.data !== null && answer.data !== undefined ? answer.data : undefined;
}

/** The list of a successful answer, else the empty list. */
export function successfulList(answer: WebserviceAnswer): unknown[] {
  const data = successfulData(answer);
  return Array.isArray(data) ? data : [];
}

/** The answer's data whatever its code, absent when there is none. */
export function anyData(answer: WebserviceAnswer): unknown {
  return answer.data ?? undefined;
}

/**
 * The platform record when it is a record of the pharmacy or customer with that identifier,
 * else absent: an answer that is no such record (a portal's page, an empty body, another
 * customer's record) must not overwrite what an account holds.
 */
export function recordWithId(data: unknown, id: number): Record<string, unknown> | undefined {
  return id > 0 && isRecord(data) && TypeChecks.AsUnsignedNumber(data['id']) === id ? data : undefined;
}
