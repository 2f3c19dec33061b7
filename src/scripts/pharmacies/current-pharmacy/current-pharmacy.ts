import { UserService } from '../../accounts/session/user-service';
import { TypeChecks } from '../../shell/values/type-checks';
import { PlatformPharmacy, readPlatformPharmacy } from '../records/platform-pharmacy';

/**
 * Reads the current account's pharmacy from the platform and calls back with it; null when it
 * cannot be read, or when the answer is the record of another pharmacy.
 */
export function readCurrentPharmacy(
  userService: UserService,
  callback: (pharmacy: PlatformPharmacy | null) => void,
): void {
  const pharmacyId = TypeChecks.AsUnsignedNumber(userService.get('pharmacyId'));
  if (!Number.isInteger(pharmacyId) || pharmacyId < 1) {
    callback(null);
    return;
  }
  userService.findPharmacyById(pharmacyId, (data) => {
    const pharmacy = readPlatformPharmacy(data);
    callback(pharmacy?.id === pharmacyId ? pharmacy : null);
  });
}
