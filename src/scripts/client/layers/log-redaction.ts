/** What the logs show in place of a secret value. */
export const REDACTED = '***';

// Health answers are the customer's own data: like secrets, they never reach the logs.
const SECRET_NAME = /password|token|authorization|customerHealth/i;

/** Platform routes whose path carries a token: the segment after these prefixes. */
const TOKEN_SEGMENT = /(\/2fa\/(?:login|enable|disable|send)\/|\/renewal\/)[^/?#]+/gi;

/** True for a member name that carries a password, a token or health answers, in any case. */
function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/**
 * A copy of a value for the logs: at any depth, the value of every member whose name carries a
 * password or a token is replaced; files and dates are kept as they are.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet<object>());
}

/** An address for the logs: token path segments and the values of secret query parameters replaced. */
export function redactAddress(address: string): string {
  const [path, ...query] = address.split('?');
  const redactedPath = path.replace(TOKEN_SEGMENT, '$1' + REDACTED);
  return query.length === 0 ? redactedPath : redactedPath + '?' + redactQuery(query.join('?'));
}

/** An address for the logs without its query string. */
export function addressWithoutQuery(address: string): string {
  return redactAddress(address.split('?')[0]);
}

function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0];
      return pair.includes('=') && isSecretName(name) ? name + '=' + REDACTED : pair;
    })
    .join('&');
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object' || isKeptAsIs(value)) {
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  // Only the values on the way down count: the same record met twice side by side is no cycle.
  seen.add(value);
  const copy = Array.isArray(value)
    ? value.map((item) => redact(item, seen))
    : Object.fromEntries(Object.entries(value).map(([name, member]) => [name, redactMember(name, member, seen)]));
  seen.delete(value);
  return copy;
}

function redactMember(name: string, member: unknown, seen: WeakSet<object>): unknown {
  if (!isSecretName(name) || member === null || member === undefined) {
    return redact(member, seen);
  }
  return REDACTED;
}

function isKeptAsIs(value: object): boolean {
  return (typeof Blob !== 'undefined' && value instanceof Blob) || value instanceof Date;
}
