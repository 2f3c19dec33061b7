/** The number with that many decimals and a decimal comma, without thousands separator; nothing for none. */
export function number_format(value: number | null | undefined, decimals: number): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(decimals).replace('.', ',') : '';
}
