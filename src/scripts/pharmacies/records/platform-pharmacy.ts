import { TimeZoneName, WebsiteType } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A pharmacy of the platform as the finder and the pharmacy pages read it. */
export interface PlatformPharmacy {
  /** The platform's record, whole and as it came: what the registration and the feature checks receive. */
  readonly record: Readonly<Record<string, unknown>>;
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly zipCode: string;
  readonly city: string;
  /** As the platform writes it, blanks included. */
  readonly phone: string;
  readonly email: string;
  /** The pharmacy's own web host, without scheme; empty when it has none. */
  readonly fqdn: string;
  /** A `WebsiteType`; `None` when the record has none. */
  readonly websiteType: number;
  /** Opening hours by calendar date, read by the hours table and the open-now test. */
  readonly compiledHours: unknown;
  /** Path of the header picture on the pharmacy's host; empty when it has none. */
  readonly headband: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly timeZoneName: string;
}

/** The platform pharmacy record as a `PlatformPharmacy`; nothing for anything but a record with an identifier above 0. */
export function readPlatformPharmacy(data: unknown): PlatformPharmacy | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const id = TypeChecks.AsUnsignedNumber(data['id']);
  if (!Number.isInteger(id) || id < 1) {
    return undefined;
  }
  return {
    record: data,
    id,
    name: TypeChecks.AsString(data['name']),
    address: TypeChecks.AsString(data['address']),
    zipCode: TypeChecks.AsString(data['zipCode']),
    city: TypeChecks.AsString(data['city']),
    phone: TypeChecks.AsString(data['phone']),
    email: TypeChecks.AsString(data['email']),
    fqdn: TypeChecks.AsString(data['fqdn']),
    websiteType: TypeChecks.AsNumber(data['websiteType'], WebsiteType.None),
    compiledHours: data['compiledHours'],
    headband: TypeChecks.AsString(data['headband']),
    latitude: coordinate(data['latitude']),
    longitude: coordinate(data['longitude']),
    timeZoneName: TypeChecks.AsString(data['timeZoneName']) || TimeZoneName.EuropeParis,
  };
}

/** Website types of the pharmacies that are the platform's clients: they offer an account and the app's services. */
export function isClientPharmacy(pharmacy: PlatformPharmacy): boolean {
  return [WebsiteType.Showcase, WebsiteType.EService, WebsiteType.ECommerce].includes(pharmacy.websiteType);
}

/** True when the pharmacy has both coordinates. */
export function hasPosition(
  pharmacy: PlatformPharmacy,
): pharmacy is PlatformPharmacy & { readonly latitude: number; readonly longitude: number } {
  return pharmacy.latitude !== undefined && pharmacy.longitude !== undefined;
}

// A missing coordinate is no coordinate, not 0 (the Gulf of Guinea).
function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = TypeChecks.AsNumber(value, NaN);
  return Number.isFinite(number) ? number : undefined;
}
