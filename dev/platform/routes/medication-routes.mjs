/*
 * Keeps customers' medications in one store section shared by all pharmacies and customers, and
 * appends the answers to reminders to another. Each request narrows the shared list to the
 * customer of the path, so an identifier belonging to someone else is answered 404. Create and
 * edit run the same checks before they touch the store, then build the record from the permitted
 * fields plus the values set here. Handlers for one medication receive its entry, the wrapper
 * around the record, so an edit can replace the record in place.
 */
import { catalogOf } from '../catalog/catalog.mjs';
import { failure, formFailure, notFound, ok } from '../envelopes.mjs';
import { formRecord, isRecord } from '../form-body.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const customer = { customer: true };
const NO_CONTENT = { status: 204, raw: '' };

/** The fields of a medication that the customer writes; the platform sets `id`, `created` and `product`. */
const WRITTEN_FIELDS = [
  'title',
  'position',
  'wakeUpQuantity',
  'breakfastQuantity',
  'lunchQuantity',
  'dinnerQuantity',
  'bedQuantity',
  'duration',
  'durationType',
  'recurrence',
  'enabled',
  'customTimes',
  'daysStep',
  'daysOfWeek',
  'dayOfMonth',
];

/**
 * The customer's medications with their reminder rules (seed section "medications", one entry per
 * medication: pharmacyId, customerId, record) and the answers to their reminders, kept in the
 * section "doseResponses" by device.
 */
export function addMedicationRoutes(router) {
  router
    .add('GET', `${CUSTOMER}/medications`, withAccount(listMedications), customer)
    .add('POST', `${CUSTOMER}/medications`, withAccount(createMedication), customer)
    .add('GET', `${CUSTOMER}/medications/:medicationId`, withAccount(withMedication(readOne)), customer)
    .add('PATCH', `${CUSTOMER}/medications/:medicationId`, withAccount(withMedication(editOne)), customer)
    .add('DELETE', `${CUSTOMER}/medications/:medicationId`, withAccount(withMedication(deleteOne)), customer)
    .add('POST', '/devices/:uuid/medications/notifications/responses', doseResponses);
}

function entries(ctx) {
  return ctx.store.section('medications') ?? [];
}

function customerEntries(ctx) {
  return entries(ctx).filter((entry) => entry.pharmacyId === ctx.pharmacyId && entry.customerId === ctx.customerId);
}

function listMedications(ctx) {
  return ok(customerEntries(ctx).map((entry) => entry.record));
}

function createMedication(ctx) {
  const fields = formRecord(ctx.body, 'medication');
  const refused = refusal(fields);
  if (refused) return refused;
  // Takes the highest identifier over all customers, not just this one, so that no two entries
  // share one. An empty section gives 5001; identifiers 5001 and 5007 give 5008.
  const id = Math.max(5000, ...entries(ctx).map((entry) => entry.record.id)) + 1;
  const record = { id, ...written(fields), product: productOf(ctx, fields.product), created: new Date().toISOString() };
  entries(ctx).push({ pharmacyId: ctx.pharmacyId, customerId: ctx.customerId, record });
  return ok(record);
}

/**
 * Runs inside withAccount and passes the entry as second argument, where withAccount's own
 * handlers may expect the account. The path parameter is text, hence the conversion: one that is
 * not a number becomes NaN, equals no identifier and ends in 404.
 */
function withMedication(handler) {
  return (ctx) => {
    const entry = customerEntries(ctx).find((candidate) => candidate.record.id === Number(ctx.params.medicationId));
    return entry ? handler(ctx, entry) : notFound('Medication not found');
  };
}

function readOne(_ctx, entry) {
  return ok(entry.record);
}

function editOne(ctx, entry) {
  const fields = formRecord(ctx.body, 'medication');
  const refused = refusal(fields);
  if (refused) return refused;
  const { id, created } = entry.record;
  // The record is rebuilt, not merged: a field left out of the request is gone afterwards, and
  // without a product the product becomes null. Only the identifier and creation time carry over.
  entry.record = { id, ...written(fields), product: productOf(ctx, fields.product), created };
  return ok(entry.record);
}

function deleteOne(ctx, entry) {
  const list = entries(ctx);
  // The entry is found by identity, which works because filtering hands on the same objects. A
  // copy would give index -1, and splice would then remove the last entry of the list.
  list.splice(list.indexOf(entry), 1);
  return NO_CONTENT;
}

// Each device's answers are kept in the order they came, the latest batch last.
function doseResponses(ctx) {
  const responses = isRecord(ctx.body) ? ctx.body.responses : undefined;
  // One bad answer refuses the whole batch, so nothing is stored in part. An empty list passes; an
  // identifier may be numeric text such as "12", while a missing one becomes NaN and fails.
  const valid =
    Array.isArray(responses) &&
    responses.every((r) => isRecord(r) && Number(r.id) > 0 && (r.response === 'yes' || r.response === 'no'));
  if (!valid) return failure(400, 'Invalid responses');
  ctx.store.section('doseResponses').push({ uuid: ctx.params.uuid, responses });
  return NO_CONTENT;
}

/**
 * Returns the error answer for the first failing field, or null when the fields may be stored;
 * callers return it as it is.
 */
function refusal(fields) {
  if (typeof fields.title !== 'string' || fields.title.trim() === '') {
    return formFailure({ title: ['Cette valeur ne doit pas être vide.'] });
  }
  if (!['days', 'weeks', 'months'].includes(fields.recurrence)) {
    return formFailure({ recurrence: ["Cette valeur n'est pas valide."] });
  }
  return null;
}

/**
 * Tests for presence, not value, so false, 0 and null are kept and absent fields stay absent.
 * Unlisted names are dropped, so a client cannot overwrite the identifier placed before the
 * spread.
 */
function written(fields) {
  return Object.fromEntries(WRITTEN_FIELDS.filter((name) => name in fields).map((name) => [name, fields[name]]));
}

/** The catalogue's product of the identifier sent, as the platform gives it back; null for 0 or an unknown one. */
function productOf(ctx, productId) {
  const product = catalogOf(ctx.store).products.get(Number(productId));
  return product ? { id: product.id, cip: product.cip, name: product.name } : null;
}
