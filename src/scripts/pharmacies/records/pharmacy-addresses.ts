import { PlatformPharmacy, hasPosition } from './platform-pharmacy';

/** A host name, with an optional port: nothing that could add a path, a user or another host to an address. */
const HOST =
  /^(?=.{1,253}(?::|$))[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i;
const HEADBAND_ROUTE = '/media/cache/resolve/pharmacy_header';

/** The pharmacy's own web site, "https://" + its host; nothing when it has no host, or one that is no host name. */
export function siteAddress(pharmacy: PlatformPharmacy): string | undefined {
  return HOST.test(pharmacy.fqdn) ? 'https://' + pharmacy.fqdn : undefined;
}

/** The header picture on the pharmacy's site; nothing without a site or a picture path. */
export function headbandAddress(pharmacy: PlatformPharmacy): string | undefined {
  const site = siteAddress(pharmacy);
  return site && /^\/\S*$/.test(pharmacy.headband) ? site + HEADBAND_ROUTE + pharmacy.headband : undefined;
}

/** The iOS maps application on the pharmacy, named; nothing without its position. */
export function iosMapsAddress(pharmacy: PlatformPharmacy): string | undefined {
  if (!hasPosition(pharmacy)) {
    return undefined;
  }
  return `maps://?ll=${pharmacy.latitude},${pharmacy.longitude}&q=${encodeURIComponent(pharmacy.name)}`;
}
