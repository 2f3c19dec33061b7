import { isRecord } from '../../shell/values/is-record';

/**
 * The platform's error answer. Form errors stand somewhere below `details`; a refused sign-in
 * answers 403 with the message "Invalid credentials".
 */
export interface ErrorEnvelope {
  error: {
    message: string;
    details?: Record<string, unknown>;
  };
}

/** The "error" record of a body, when it has one; its members are still to be read. */
export function envelopeError(body: unknown): Partial<Record<keyof ErrorEnvelope['error'], unknown>> | undefined {
  const error = isRecord(body) ? body['error'] : undefined;
  return isRecord(error) ? error : undefined;
}
