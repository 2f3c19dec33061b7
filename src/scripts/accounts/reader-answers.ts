import { WebserviceAnswer } from '../client/webservice';
import { HttpCode } from '../shell/enumerations';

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
