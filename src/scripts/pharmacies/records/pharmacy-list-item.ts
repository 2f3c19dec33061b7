import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { PlatformPharmacy, readPlatformPharmacy } from './platform-pharmacy';

/** One item of a finder list: the pharmacy and its distance from the position of the request. */
export interface PharmacyListItem {
  readonly pharmacy: PlatformPharmacy;
  /** Kilometres in the proximity list, metres in the search; 0 when the answer gave none. */
  readonly distance: number;
}

/**
 * An item of "/pharmacies" or "/pharmacies/search": either {pharmacy, distance} or the pharmacy
 * record itself. Nothing for an item that holds no pharmacy.
 */
export function readPharmacyListItem(item: unknown): PharmacyListItem | undefined {
  if (!isRecord(item)) {
    return undefined;
  }
  const wrapped = isRecord(item['pharmacy']);
  const pharmacy = readPlatformPharmacy(wrapped ? item['pharmacy'] : item);
  if (!pharmacy) {
    return undefined;
  }
  return { pharmacy, distance: wrapped ? TypeChecks.AsNumber(item['distance']) : 0 };
}
