/** Metres in a kilometre: the search answers metres, the proximity list kilometres. */
const METRES = 1000;
/** From this many kilometres on, one decimal is enough. */
const FAR = 10;

/**
 * A distance in kilometres as the finder shows it: two decimals under 10 km, one from 10 km on,
 * rounded half up, without trailing zeros ("0.85", "12.3", "10").
 */
export function convertPharmacyDistance(distance: number, inMetres: boolean): string {
  const kilometres = inMetres ? distance / METRES : distance;
  return String(roundHalfUp(kilometres, kilometres < FAR ? 2 : 1));
}

// Shifting the decimal point in the text keeps 1.005 from reading as 1.00499… before it is rounded;
// a value written with an exponent of its own (1e-7) is far below what the rounding keeps.
function roundHalfUp(value: number, decimals: number): number {
  const shifted = Math.round(Number(`${value}e${decimals}`));
  return Number.isFinite(shifted) ? Number(`${shifted}e-${decimals}`) : 0;
}

/** A converted distance as a French text reads it: "0,85 km". */
export function shownPharmacyDistance(converted: string): string {
  return `${converted.replace('.', ',')}\u00a0km`;
}
