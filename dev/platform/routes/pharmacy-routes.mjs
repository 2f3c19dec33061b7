import { listEnvelope, notFound, ok } from '../envelopes.mjs';
import { catalogPromotions } from '../history/order-history.mjs';
import { customerEmail, distanceKm, filterPharmacies } from '../pharmacy-filters.mjs';

/** Pharmacy lookups, one pharmacy, its settings, promotional categories and catalogue discounts. */
export function addPharmacyRoutes(router) {
  router
    .add('GET', '/pharmacies', lookup)
    .add('GET', '/pharmacies/search', search)
    .add(
      'GET',
      '/pharmacies/:pharmacyId',
      withPharmacy((ctx, entry) => ok(ctx.store.pharmacyRecord(entry))),
    )
    .add(
      'GET',
      '/pharmacies/:pharmacyId/settings',
      withPharmacy((ctx, entry) => ok(entry.settings)),
    )
    .add(
      'GET',
      '/pharmacies/:pharmacyId/promoemailcategories',
      withPharmacy((ctx, entry) => ok(entry.promoEmailCategories)),
    )
    .add(
      'GET',
      '/pharmacies/:pharmacyId/catalogdiscountsdisplay',
      withPharmacy((ctx, entry) => ok(catalogPromotions(ctx.store, entry.record.id) ?? entry.catalogDiscounts)),
    );
}

/** Gives the handler the pharmacy entry of the path, or answers 404. */
function withPharmacy(handler) {
  return (ctx) => {
    const entry = ctx.store.pharmacyEntry(ctx.pharmacyId);
    return entry ? handler(ctx, entry) : notFound('Pharmacy not found');
  };
}

// The lookup by e-mail answers a plain list; the finder's proximity list (no "customer") a ListEnvelope.
function lookup(ctx) {
  const records = findRecords(ctx);
  if (customerEmail(ctx.query.customer) !== null) return ok(records);
  const position = parsePosition(ctx.query.distance);
  const items = position ? byDistance(records, position, 1) : records;
  return ok(listEnvelope(items, ctx.query));
}

function search(ctx) {
  const records = findRecords(ctx);
  const position = parsePosition(`${ctx.query.latitude ?? ''},${ctx.query.longitude ?? ''}`);
  const items = position ? byDistance(records, position, 1000) : records;
  return ok(listEnvelope(items, ctx.query));
}

function findRecords(ctx) {
  const records = ctx.store.pharmacyEntries().map((entry) => ctx.store.pharmacyRecord(entry));
  return filterPharmacies(records, ctx.query, (id, email) => ctx.store.hasAccountFor(id, email));
}

function byDistance(records, { latitude, longitude }, unitsPerKm) {
  return records
    .map((pharmacy) => ({
      pharmacy,
      distance: Math.round(distanceKm(pharmacy, latitude, longitude) * unitsPerKm * 10) / 10,
    }))
    .sort((a, b) => a.distance - b.distance);
}

function parsePosition(text) {
  const [latitude, longitude] = String(text ?? '')
    .split(',')
    .map((part) => Number.parseFloat(part));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
