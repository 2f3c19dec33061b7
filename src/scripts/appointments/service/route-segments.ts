/** True for a value other than null, absent and the empty text. */
export function isSet<T>(value: T | null | undefined | ''): value is T {
  return value !== null && value !== undefined && value !== '';
}

/** Path segments from the values that are set, each escaped so that it stays one segment. */
export function segments(...values: readonly (string | number | null | undefined)[]): string {
  return values
    .filter(isSet)
    .map((value) => encodeURIComponent(String(value)))
    .join('/');
}
