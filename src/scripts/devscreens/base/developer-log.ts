import { redactSecrets } from '../../client/layers/log-redaction';

/**
 * Writes one entry of a developer screen to the web view's console: a label and its values, every
 * password and token among them replaced.
 */
export function developerLog(label: unknown, ...values: unknown[]): void {
  console.log(redactSecrets(label), ...values.map((value) => redactSecrets(value)));
}
