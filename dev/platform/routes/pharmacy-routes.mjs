import { notFound, ok } from '../envelopes.mjs';
import { proximityList } from '../finder-lists.mjs';
import { customerEmail, matchesLookup } from '../pharmacy-filters.mjs';

/** Pharmacy lookups, one pharmacy, its settings, promotional categories and catalogue discounts. */
export function addPharmacyRoutes(router) {
  router
    .add('GET', '/pharmacies', lookup)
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
      withPharmacy((ctx, entry) => ok(entry.catalogDiscounts)),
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
  if (customerEmail(ctx.query.customer) === null) return proximityList(ctx);
  const hasAccountFor = (id, email) => ctx.store.hasAccountFor(id, email);
  const entries = ctx.store.pharmacyEntries().filter((entry) => matchesLookup(entry.record, ctx.query, hasAccountFor));
  return ok(entries.map((entry) => ctx.store.pharmacyRecord(entry)));
}
