import { formFailure, listEnvelope, notFound, ok } from '../envelopes.mjs';
import { ordersWithUnreadMessages } from '../conversations.mjs';
import { formRecord } from '../form-body.mjs';
import { orderCartAnswer } from '../checkout/checkout-orders.mjs';
import { renewalOrder, renewalOrderRecord } from '../prescriptions/prescription-orders.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const REQUIRED_ADDRESS_FIELDS = ['address', 'zipCode', 'city'];
const PLACED_FIELDS = ['address', 'zipCode', 'city'];
const customer = { customer: true };

/** The customer's orders, promo codes, addresses, appointments, events and vaccinations. */
export function addCustomerDataRoutes(router) {
  router
    .add('GET', `${CUSTOMER}/orders`, withAccount(listOrders), customer)
    .add(
      'GET',
      `${CUSTOMER}/orders/:orderId`,
      withAccount((ctx, account) => {
        const renewal = renewalOrder(ctx.store, account, Number(ctx.params.orderId));
        return renewal ? ok(renewalOrderRecord(renewal)) : withOrder(orderRecord)(ctx);
      }),
      customer,
    )
    .add(
      'GET',
      `${CUSTOMER}/orders/:orderId/cart`,
      withAccount((ctx, account) => {
        const order = account.orders.find((o) => o.id === Number(ctx.params.orderId));
        return order ? ok(orderCartAnswer(ctx.store, account, order)) : notFound('Order not found');
      }),
      customer,
    )
    .add(
      'GET',
      `${CUSTOMER}/orders/:orderId/renewals`,
      withOrder((order) => order.renewals),
      customer,
    )
    .add(
      'GET',
      `${CUSTOMER}/discounts`,
      withAccount((ctx, account) => ok(account.discounts)),
      customer,
    )
    .add(
      'GET',
      `${CUSTOMER}/addresses`,
      withAccount((ctx, account) => ok(account.addresses.map(publicAddress))),
      customer,
    )
    .add('POST', `${CUSTOMER}/addresses`, withAccount(createAddress), customer)
    .add('PATCH', `${CUSTOMER}/addresses/:addressId`, withAccount(updateAddress), customer)
    .add('GET', `${CUSTOMER}/meetings`, withAccount(listMeetings), customer)
    .add('POST', `${CUSTOMER}/meetings/:meetingId/cancel`, withAccount(cancelMeeting), customer)
    .add(
      'GET',
      `${CUSTOMER}/events`,
      withAccount((ctx, account) => ok(account.events)),
      customer,
    )
    .add('POST', `${CUSTOMER}/events/:eventId/:date/cancel`, withAccount(cancelEvent), customer)
    .add(
      'GET',
      `${CUSTOMER}/vaccinations`,
      withAccount((ctx, account) => ok(account.vaccinations)),
      customer,
    )
    .add('POST', `${CUSTOMER}/vaccinations/:campaignId/cancel`, withAccount(cancelVaccination), customer);
}

// "withUnreadMessages=1" answers the plain list of the orders whose conversation holds unread messages.
function listOrders(ctx, account) {
  const orders = account.orders.map(orderRecord);
  if (ctx.query.withUnreadMessages === '1') {
    return ok(ordersWithUnreadMessages(ctx.store, ctx.pharmacyId, ctx.customerId, orders));
  }
  return ok(listEnvelope(orders, ctx.query));
}

function withOrder(read) {
  return withAccount((ctx, account) => {
    const order = account.orders.find((o) => o.id === Number(ctx.params.orderId));
    return order ? ok(read(order)) : notFound('Order not found');
  });
}

function orderRecord({ cart, renewals, ...order }) {
  return order;
}

function createAddress(ctx, account) {
  const data = formRecord(ctx.body, 'customeraddress');
  const missing = missingAddressFields(data);
  if (missing) return missing;
  const id = Math.max(500, ...account.addresses.map((a) => a.id)) + 1;
  const address = { address2: '', firstname: '', lastname: '', ...addressFields(data), id };
  account.addresses.push(address);
  return ok(savedAddress(address, data));
}

function updateAddress(ctx, account) {
  const address = account.addresses.find((a) => a.id === Number(ctx.params.addressId));
  if (!address) return notFound('Address not found');
  const data = formRecord(ctx.body, 'customeraddress');
  const missing = missingAddressFields({ ...address, ...data });
  if (missing) return missing;
  const fields = addressFields(data);
  // A position placed the address as it was: another address has to be placed again.
  if (PLACED_FIELDS.some((field) => field in fields && fields[field] !== address[field])) delete address.position;
  Object.assign(address, fields, { id: address.id });
  return ok(savedAddress(address, data));
}

function missingAddressFields(data) {
  const errors = {};
  for (const field of REQUIRED_ADDRESS_FIELDS) {
    if (typeof data[field] !== 'string' || data[field].trim() === '')
      errors[field] = ['Cette valeur ne doit pas être vide.'];
  }
  return Object.keys(errors).length > 0 ? formFailure(errors) : null;
}

// The address's own fields; a position sent with it is kept apart.
function addressFields({ lat, long, ...fields }) {
  return fields;
}

/**
 * The answer to a saved address. The stand-in cannot place an address whose line starts with
 * "Lieu-dit" until it comes with a position: it is kept, unplaced. A position that is no pair of
 * numbers fails on the platform's side.
 */
function savedAddress(address, data) {
  const positionSent = data.lat !== undefined || data.long !== undefined;
  if (positionSent && !(Number.isFinite(data.lat) && Number.isFinite(data.long))) {
    return { address: publicAddress(address), geolocalized: false, technicalError: true };
  }
  if (positionSent) {
    address.position = { lat: data.lat, long: data.long };
  }
  const placed = address.position !== undefined || !/^lieu-dit\b/i.test(address.address.trim());
  return { address: publicAddress(address), geolocalized: placed, technicalError: false };
}

function publicAddress({ position, ...address }) {
  return address;
}

// "day" (year-month-day) keeps the appointments of that day.
function listMeetings(ctx, account) {
  const day = ctx.query.day;
  return ok(day ? account.meetings.filter((m) => String(m.start).startsWith(day)) : account.meetings);
}

function cancelMeeting(ctx, account) {
  return cancelled(account, 'meetings', (m) => m.id === Number(ctx.params.meetingId));
}

function cancelEvent(ctx, account) {
  return cancelled(account, 'events', (e) => e.event?.id === Number(ctx.params.eventId) && e.date === ctx.params.date);
}

function cancelVaccination(ctx, account) {
  const number = ctx.body?.number;
  return cancelled(
    account,
    'vaccinations',
    (v) => v.vaccinationCampaign?.id === Number(ctx.params.campaignId) && v.number === number,
  );
}

function cancelled(account, list, matches) {
  const kept = account[list].filter((entry) => !matches(entry));
  if (kept.length === account[list].length) return ok({ success: false, message: "L'inscription est introuvable." });
  account[list] = kept;
  return ok({ success: true, message: 'Votre inscription a bien été annulée.' });
}
