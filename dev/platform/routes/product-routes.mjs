/*
 * Answers product lookups from the catalogue built on the store, without a customer account.
 * Search results are paged by the query, while a leaflet goes out as raw HTML instead of JSON
 * data.
 */
import { listEnvelope, notFound, ok } from '../envelopes.mjs';
import { catalogOf } from '../catalog/catalog.mjs';
import { formRecord } from '../form-body.mjs';

const HTML = 'text/html; charset=utf-8';

/** The platform-wide product routes: search by name, product by code, medicine leaflet. */
export function addProductRoutes(router) {
  router
    .add('POST', '/products/search', search)
    .add('GET', '/products/cip/:code', byCode)
    .add('GET', '/products/:code/pil', leaflet);
}

function search(ctx) {
  const { search: text } = formRecord(ctx.body, 'productsearch');
  // A blank or missing text gives an empty page rather than an error, and the catalogue is not
  // searched.
  const items = typeof text === 'string' && text.trim() !== '' ? catalogOf(ctx.store).searchByName(text) : [];
  return ok(listEnvelope(items, ctx.query));
}

function byCode(ctx) {
  const pharmacyId = Number(ctx.query.pharmacyId);
  // Without a pharmacyId the conversion gives NaN, so the store is not asked and the product is
  // looked up without an offer; an unknown pharmacy has the same effect.
  const withOffer = Number.isInteger(pharmacyId) && ctx.store.pharmacyEntry(pharmacyId) !== null;
  const answer = catalogOf(ctx.store).byCode(ctx.params.code, withOffer);
  return answer ? ok(answer) : notFound('Product not found');
}

function leaflet(ctx) {
  const html = catalogOf(ctx.store).leaflet(ctx.params.code);
  return html ? { status: 200, raw: html, contentType: HTML } : notFound('Leaflet not found');
}
