import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** The customer's answer to a reminder of one platform medication. */
export interface DoseResponse {
  id: number;
  response: 'yes' | 'no';
}

/** The storage key of the answers that the platform has not accepted yet. */
export const STORE_LEFTOVER_KEY = 'store_leftover';

/** The stored answers still to send: a list or its JSON text; anything else is none. */
export function readDoseResponses(value: unknown): DoseResponse[] {
  return TypeChecks.AsArray(value)
    .filter(isRecord)
    .map((entry) => ({
      id: TypeChecks.AsNumber(entry['id']),
      response: entry['response'] === 'yes' ? ('yes' as const) : ('no' as const),
    }))
    .filter((entry) => entry.id > 0);
}

/** The new answers followed by the waiting ones for other medications: a new answer wins. */
export function withLeftover(batch: readonly DoseResponse[], leftover: readonly DoseResponse[]): DoseResponse[] {
  const merged = [...batch];
  for (const waiting of leftover) {
    if (!merged.some((answer) => answer.id === waiting.id)) {
      merged.push(waiting);
    }
  }
  return merged;
}
