import { applyCustomerChanges } from '../customer-changes.mjs';
import { formFailure, notFound, ok } from '../envelopes.mjs';
import { formRecord } from '../form-body.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const CARD_NAMES = ['identityCard', 'vitaleCard', 'mutualInsuranceCard'];
const customer = { customer: true };

/** The customer record, its changes, push devices, health data, managed persons, cards and unsubscribing. */
export function addCustomerRoutes(router) {
  router
    .add(
      'GET',
      CUSTOMER,
      withAccount((ctx, account) => ok(account.record)),
      customer,
    )
    .add('PATCH', CUSTOMER, withAccount(updateCustomer), customer)
    .add('POST', `${CUSTOMER}/devices`, withAccount(addDevice), customer)
    .add('DELETE', `${CUSTOMER}/devices/:uuid`, withAccount(removeDevice), customer)
    .add(
      'GET',
      `${CUSTOMER}/health`,
      withAccount((ctx, account) => ok(withHealth(account))),
      customer,
    )
    .add('GET', `${CUSTOMER}/slaves`, withAccount(listSlaves), customer)
    .add('GET', `${CUSTOMER}/slaves/:slaveId/health`, withAccount(slaveHealth), customer)
    .add('POST', `${CUSTOMER}/cards`, withAccount(uploadCards), customer)
    .add('POST', `${CUSTOMER}/unsubscribe`, withAccount(unsubscribe), customer);
}

function updateCustomer(ctx, account) {
  const categories = ctx.store.pharmacyEntry(ctx.pharmacyId)?.promoEmailCategories ?? [];
  applyCustomerChanges(account, formRecord(ctx.body, 'customer'), categories);
  return ok(account.record);
}

function addDevice(ctx, account) {
  const { uuid, model, os, osVersion, pushToken } = formRecord(ctx.body, 'device');
  if (typeof uuid !== 'string' || uuid === '') return formFailure({ uuid: ['Cette valeur ne doit pas être vide.'] });
  const device = { uuid, model, os, osVersion, pushToken };
  account.devices = [...account.devices.filter((d) => d.uuid !== uuid), device];
  return ok(device);
}

function removeDevice(ctx, account) {
  const kept = account.devices.filter((d) => d.uuid !== ctx.params.uuid);
  if (kept.length === account.devices.length) return notFound('Device not found');
  account.devices = kept;
  return { status: 204, raw: '' };
}

/** The record with its health data: the professional flag and `customerHealth`, as the platform nests them. */
function withHealth(account) {
  const health = account.health ?? {};
  return {
    ...account.record,
    ...health,
    professional: health.professional ?? null,
    customerHealth: {
      covidComorbidity: health.covidComorbidity ?? null,
      socialSecurityNumber: health.socialSecurityNumber ?? '',
      socialSecurityKey: health.socialSecurityKey ?? '',
    },
  };
}

function slavesOf(ctx, account) {
  return account.slaveIds.map((id) => ctx.store.account(ctx.pharmacyId, id)).filter(Boolean);
}

function listSlaves(ctx, account) {
  return ok(
    slavesOf(ctx, account).map(({ record: { id, firstname, lastname, email } }) => ({
      id,
      firstname,
      lastname,
      email,
    })),
  );
}

function slaveHealth(ctx, account) {
  const slave = slavesOf(ctx, account).find((s) => s.record.id === Number(ctx.params.slaveId));
  return slave ? ok(withHealth(slave)) : notFound('Customer not found');
}

// A card is kept as its file name; the customer record with its cards is the answer.
function uploadCards(ctx, account) {
  const files = Array.isArray(ctx.body?.files) ? ctx.body.files : [];
  const cards = files.filter((file) => CARD_NAMES.includes(file.name));
  const refused = cards.length === 0 ? (files[0] ?? { name: 'identityCard' }) : cards.find((card) => card.size === 0);
  // The platform answers a refused file with a 200 whose customer record carries the field errors.
  if (refused)
    return ok({
      id: account.record.id,
      customer: { children: { [`${refused.name}File`]: { errors: ['Veuillez choisir un fichier valide.'] } } },
    });
  for (const card of cards) account.record[card.name] = card.filename;
  return ok(account.record);
}

function unsubscribe(ctx, account) {
  if (formRecord(ctx.body, 'customerunsubscribe').current_password !== account.password) {
    return formFailure({ current_password: ["Le mot de passe actuel n'est pas valide."] });
  }
  ctx.store.removeAccount(account);
  ctx.sessions.close(ctx.pharmacyId, ctx.customerId);
  return ok(true);
}
