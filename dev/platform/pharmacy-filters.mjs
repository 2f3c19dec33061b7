const EARTH_RADIUS_KM = 6371;

/**
 * Keeps the pharmacy records that pass the lookup filters of a query: "customer" ("email:" + address),
 * "status", "websiteTypes", "roles", "id" (lists joined by commas), "association", and a
 * name-or-city text under "nameOrCity" or "search".
 */
export function filterPharmacies(records, query, hasAccountFor) {
  const email = customerEmail(query.customer);
  const text = (query.nameOrCity ?? query.search ?? '').trim().toLowerCase();
  return records.filter(
    (record) =>
      inList(query.status, record.status) &&
      inList(query.websiteTypes, record.websiteType) &&
      inList(query.id, record.id) &&
      holdsRoles(query.roles, record.roles) &&
      (query.association === undefined || Number(query.association) === record.association?.id) &&
      (email === null || hasAccountFor(record.id, email)) &&
      (text === '' || `${record.name} ${record.city}`.toLowerCase().includes(text)),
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
