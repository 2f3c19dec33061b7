/**
 * An amount in euros as French text: 12.5 gives "12,50 €", and "12,50" when `withCurrency` is false.
 * A number is rounded to the cent first; a text is taken as it stands. Absent (or null) gives absent.
 */
export function euros(value?: number | string | null, withCurrency?: boolean): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const text = typeof value === 'number' ? String(Math.round(value * 100) / 100) : value;
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const decimals = dot < 0 ? '00' : padDecimals(text.slice(dot + 1));
  return whole + ',' + decimals + (withCurrency === false ? '' : ' €');
}

function padDecimals(decimals: string): string {
  return decimals.length < 2 ? decimals + '0' : decimals;
}
