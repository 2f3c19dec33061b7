/**
 * The text form of a value in an address: texts as they are, numbers in their shortest decimal
 * form, booleans and null as words, lists as their items joined by commas. Nothing is escaped.
 */
export function queryValueText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map(queryValueText).join(',');
  }
  if (value !== null && typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The name=value pairs of a record in member order, joined by "&"; absent values are left out. */
export function queryPairs(data: Readonly<Record<string, unknown>>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => name + '=' + queryValueText(value))
    .join('&');
}
