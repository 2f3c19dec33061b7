const EARTH_RADIUS_KM = 6371;

/**
 * True when the pharmacy record passes the lookup filters of a query: "customer" ("email:" + address),
 * "status", "websiteTypes", "roles", "id" (lists joined by commas), "association", and a
 * name, postcode or city text under "nameOrCity" or "search".
 */
export function matchesLookup(record, query, hasAccountFor) {
  const email = customerEmail(query.customer);
  const text = folded(query.nameOrCity ?? query.search ?? '').trim();
  return (
    inList(query.status, record.status) &&
    inList(query.websiteTypes, record.websiteType) &&
    inList(query.id, record.id) &&
    holdsRoles(query.roles, record.roles) &&
    (query.association === undefined || Number(query.association) === record.association?.id) &&
    (email === null || hasAccountFor(record.id, email)) &&
    (text === '' || folded(`${record.name} ${record.zipCode} ${record.city}`).includes(text))
  );
}

/** The address of a "customer" filter ("email:" + address), or null without one. */
export function customerEmail(filter) {
  return typeof filter === 'string' && filter.startsWith('email:') ? filter.slice('email:'.length) : null;
}

/** Distance in kilometres between a pharmacy and a position. */
export function distanceKm(record, latitude, longitude) {
  const rad = (degrees) => (degrees * Math.PI) / 180;
  const dLat = rad(record.latitude - latitude);
  const dLong = rad(record.longitude - longitude);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(latitude)) * Math.cos(rad(record.latitude)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

function inList(filter, value) {
  if (filter === undefined || filter === '') return true;
  return filter.split(',').map(Number).includes(Number(value));
}

function holdsRoles(filter, roles) {
  if (filter === undefined || filter === '') return true;
  return filter.split(',').every((role) => roles.includes(role));
}

// Lower case without accents: "saint-etienne" finds Saint-Étienne.
function folded(text) {
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
