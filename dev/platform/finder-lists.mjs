import { listEnvelope, ok } from './envelopes.mjs';
import { distanceKm, matchesLookup } from './pharmacy-filters.mjs';

/**
 * The finder's proximity list, GET "/pharmacies" without a "customer" filter: a ListEnvelope of
 * {pharmacy, distance} nearest first, distances in kilometres, when "distance" gives a position
 * (latitude,longitude); the pharmacy records in the platform's order without one.
 */
export function proximityList({ store, query }) {
  const entries = findEntries(store, query);
  return ok(pageOf(store, entries, query, parsePosition(query.distance), 1));
}

/**
 * The search, GET "/pharmacies/search": the lookup filters, a name, postcode or city under "search",
 * the "services" and "deliveries" a pharmacy must all offer (names joined by commas); with
 * "latitude" and "longitude", {pharmacy, distance} nearest first, distances in metres.
 */
export function searchList({ store, query }) {
  const entries = findEntries(store, query).filter(
    (entry) => offersAll(query.services, entry.services) && offersAll(query.deliveries, entry.deliveries),
  );
  const position = parsePosition(`${query.latitude ?? ''},${query.longitude ?? ''}`);
  return ok(pageOf(store, entries, query, position, 1000));
}

function findEntries(store, query) {
  return store.pharmacyEntries().filter((entry) => matchesLookup(entry.record, query, () => false));
}

/** One page of the entries, measured from the position when there is one; records built for that page only. */
function pageOf(store, entries, query, position, unitsPerKm) {
  if (!position) {
    const envelope = listEnvelope(entries, query);
    return { ...envelope, items: envelope.items.map((entry) => store.pharmacyRecord(entry)) };
  }
  const measured = entries
    .map((entry) => ({ entry, distance: distanceKm(entry.record, position.latitude, position.longitude) }))
    .sort((a, b) => a.distance - b.distance);
  const envelope = listEnvelope(measured, query);
  return {
    ...envelope,
    items: envelope.items.map(({ entry, distance }) => ({
      pharmacy: store.pharmacyRecord(entry),
      distance: Math.round(distance * unitsPerKm * 1000) / 1000,
    })),
  };
}

function offersAll(filter, offered = []) {
  if (filter === undefined || filter === '') return true;
  return filter.split(',').every((name) => offered.includes(name));
}

function parsePosition(text) {
  const [latitude, longitude] = String(text ?? '')
    .split(',')
    .map((part) => Number.parseFloat(part));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
