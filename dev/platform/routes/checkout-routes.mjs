import { failure, formFailure, notFound, ok } from '../envelopes.mjs';
import { cartKey, cartRecord, cartUnits, couponRecord, round } from '../checkout/cart.mjs';
import { addressOf, deliveriesAnswer, distanceOf, expressPricing, storeOrder } from '../checkout/checkout-orders.mjs';
import { catalogOf } from '../catalog/catalog.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const customer = { customer: true };
const ADDRESS_MODES = [2, 3, 5];
const EXPRESS_MODES = [2, 5];

/** The open cart, its promo code, the order it becomes, the delivery choice, the summary and the payment. */
export function addCheckoutRoutes(router) {
  router
    .add(
      'GET',
      `${CUSTOMER}/order/cart`,
      withAccount((ctx, account) => ok(cartRecord(ctx.store, account))),
      customer,
    )
    .add('PATCH', `${CUSTOMER}/order/cart`, withAccount(updateCart), customer)
    .add('POST', `${CUSTOMER}/order/cart/coupon`, withAccount(addCoupon), customer)
    .add('DELETE', `${CUSTOMER}/order/cart/coupon`, withAccount(removeCoupon), customer)
    .add('POST', `${CUSTOMER}/order/store`, withAccount(store), customer)
    .add('GET', `${CUSTOMER}/order/deliveries`, withAccount(deliveries), customer)
    .add('POST', `${CUSTOMER}/order/deliveries`, withAccount(chooseDelivery), customer)
    .add('POST', `${CUSTOMER}/order/pricing`, withAccount(pricing), customer)
    .add('POST', `${CUSTOMER}/order/relays`, withAccount(relays), customer)
    .add('POST', `${CUSTOMER}/order/summary`, withAccount(summary), customer)
    .add('POST', `${CUSTOMER}/order/payment`, withAccount(payment), customer)
    .add('GET', '/pharmacies/:pharmacyId/preparationslots', preparationSlots);
}

function updateCart(ctx, account) {
  const body = ctx.body ?? {};
  const units = cartUnits(ctx.store, account.pharmacyId, account.record.id);
  if (body.action === 'destroy') {
    // The open cart goes; an order already stored stays, unpaid.
    delete ctx.store.section('carts')[cartKey(account.pharmacyId, account.record.id)];
    delete ctx.store.section('cartCoupons')[cartKey(account.pharmacyId, account.record.id)];
    return ok({ cart: cartRecord(ctx.store, account), success: true, message: '' });
  }
  if (body.action !== 'quantity') return failure(400, 'Unknown action');
  const product = catalogOf(ctx.store).products.get(Number(body.id));
  const quantity = Number(body.quantity);
  if (!product || !(String(body.id) in units)) return notFound('Product not in cart');
  if (!Number.isInteger(quantity) || quantity < 0) return formFailure({ quantity: ['Quantité invalide.'] });
  if (quantity === 0) {
    delete units[product.id];
    return ok({ cart: cartRecord(ctx.store, account), success: true, message: '' });
  }
  if (quantity > product.stock) {
    return ok({
      cart: cartRecord(ctx.store, account),
      success: false,
      message: `Il ne reste que ${product.stock} unité(s) de ce produit disponible(s).`,
      maxQuantity: product.stock,
    });
  }
  units[product.id] = quantity;
  return ok({ cart: cartRecord(ctx.store, account), success: true, message: '', maxQuantity: product.stock });
}

function addCoupon(ctx, account) {
  const code = String(ctx.body?.coupon ?? '').trim();
  const coupon = account.discounts.find((discount) => discount.coupon.toLowerCase() === code.toLowerCase());
  if (!coupon) return ok({ success: false, message: "Ce code promotionnel n'existe pas." });
  const cart = cartRecord(ctx.store, account);
  if (cart.total < (coupon.conditionCartAmount ?? 0)) {
    return ok({ success: false, message: `Ce code est valable dès ${coupon.conditionCartAmount} € d'achat.` });
  }
  ctx.store.section('cartCoupons')[cartKey(account.pharmacyId, account.record.id)] = coupon.coupon;
  return ok({ success: true, message: 'Le code promotionnel a été appliqué.', coupon: couponRecord(coupon) });
}

function removeCoupon(ctx, account) {
  delete ctx.store.section('cartCoupons')[cartKey(account.pharmacyId, account.record.id)];
  return ok({ success: true });
}

function store(ctx, account) {
  const lines = Object.keys(cartUnits(ctx.store, account.pharmacyId, account.record.id));
  if (lines.length === 0) return formFailure({ ordercart: ['Votre panier est vide.'] });
  const order = storeOrder(ctx.store, account, ctx.body?.ordercart?.giftPackage);
  return ok({ id: order.id, status: order.status });
}

/** The customer's latest order still waiting for its delivery choice or payment. */
function openOrder(account, orderId) {
  const open = account.orders.filter((order) => order.status === 0 && order.type === 1);
  return orderId === undefined ? (open.at(-1) ?? null) : (open.find((order) => order.id === Number(orderId)) ?? null);
}

function deliveries(ctx, account) {
  const order = openOrder(account);
  return order ? ok(deliveriesAnswer(ctx.store, account, order)) : notFound('No order to deliver');
}

function pricing(ctx, account) {
  const { orderId, address, delivery } = ctx.body ?? {};
  const order = openOrder(account, orderId);
  if (!order) return notFound('Order not found');
  return ok({ pricing: expressPricing(ctx.store, account, order, address, Number(delivery)) });
}

function relays(ctx) {
  const address = String(ctx.body?.address ?? '').trim();
  if (address === '' || /introuvable/i.test(address)) return ok([]);
  return ok(ctx.store.section('relayPoints'));
}

function chooseDelivery(ctx, account) {
  const body = ctx.body ?? {};
  const order = openOrder(account, body.orderId);
  if (!order) return formFailure({ orderId: ["Cette commande n'est plus modifiable."] });
  const choice = body.orderdeliveries ?? {};
  const code = Number(choice.delivery);
  const mode = ctx.store.section('deliveryModes')[code];
  if (!mode) return formFailure({ delivery: ["Ce mode de livraison n'est pas proposé."] });
  const refused = refusal(ctx, account, order, code, choice, body);
  if (refused) return refused;
  applyDelivery(ctx, account, order, code, mode, choice, body);
  return ok({ success: true, orderId: order.id });
}

function refusal(ctx, account, order, code, choice, body) {
  if (ADDRESS_MODES.includes(code) && !addressOf(account, choice.address)) {
    return formFailure({ address: ['Adresse inconnue.'] });
  }
  if (EXPRESS_MODES.includes(code) && expressPricing(ctx.store, account, order, choice.address, code) === null) {
    return formFailure({ address: ['Aucun livreur ne dessert cette adresse.'] });
  }
  if (code === 6 && !body['relay-id']) return formFailure({ relay: ['Vous devez choisir un point relais.'] });
  if (code === 7 && !ctx.store.section('partnerCompanies').some((c) => c.id === Number(choice.company))) {
    return formFailure({ company: ['Entreprise inconnue.'] });
  }
  return null;
}

function applyDelivery(ctx, account, order, code, mode, choice, body) {
  const pharmacy = ctx.store.pharmacyEntry(account.pharmacyId)?.record ?? {};
  const price = mode.offeredFrom !== undefined && order.total >= mode.offeredFrom ? 0 : mode.price;
  order.delivery = code;
  order.isDrive = code === 4;
  order.deliveryPrice = price;
  order.totalWithDelivery = round(order.total + price);
  order.totalToPay = mode.payAtCounter ? 0 : order.totalWithDelivery;
  order.toBePreparedFor = collectionTime(ctx.store, account.pharmacyId, choice);
  order.relayId = code === 6 ? String(body['relay-id']) : null;
  order.message = choice.message ?? '';
  const address = ADDRESS_MODES.includes(code) ? addressOf(account, choice.address) : null;
  const relay = code === 6 ? ctx.store.section('relayPoints').find((r) => r.id === body['relay-id']) : null;
  Object.assign(order, {
    addressFirstname: account.record.firstname,
    addressLastname: account.record.lastname,
    addressCompany: relay?.name ?? '',
    address: address?.address ?? relay?.address1 ?? pharmacy.address ?? '',
    address2: address?.address2 ?? '',
    zipCode: address?.zipCode ?? relay?.zipCode ?? pharmacy.zipCode ?? '',
    city: address?.city ?? relay?.city ?? pharmacy.city ?? '',
  });
  if (address) order.distance = distanceOf(address, pharmacy);
}

/** "year-month-day hours:minutes:00" of the chosen day and hour position, or empty. */
function collectionTime(store, pharmacyId, choice) {
  if (!choice.retrieveDay) return '';
  const hours = slotHours(store, pharmacyId);
  const hour = hours[Number(choice.retrieveHours)];
  return hour ? `${choice.retrieveDay} ${hour}:00` : '';
}

function summary(ctx, account) {
  const { ordersummary, orderId } = ctx.body ?? {};
  const order = openOrder(account, orderId);
  if (!order || order.delivery === 0) return formFailure({ orderId: ["Cette commande n'est plus modifiable."] });
  if (ordersummary?.terms !== true) return formFailure({ terms: ['Vous devez accepter les conditions.'] });
  const hasDrug = Object.values(order.cart.products).some((line) => line.drug === true);
  if (hasDrug && (ordersummary.healthTerms !== true || !ordersummary.customer?.customerHealth)) {
    return formFailure({ customerHealth: ['Le questionnaire de santé est incomplet.'] });
  }
  order.summary = ordersummary;
  return ok({ success: true });
}

function payment(ctx, account) {
  const order = openOrder(account, ctx.body?.orderId);
  if (!order || order.delivery === 0) return notFound('Order not found');
  if (order.totalToPay > 0) return failure(400, 'Order must be paid online');
  order.status = 1;
  order.paymentStatus = 4;
  order.totalPayed = 0;
  return ok({ success: true });
}

function preparationSlots(ctx) {
  const hours = slotHours(ctx.store, ctx.pharmacyId);
  const now = new Date();
  const days = [0, 1, 2, 3].map((ahead) => {
    const day = new Date(now.getTime() + ahead * 24 * 60 * 60 * 1000);
    const pad = (n) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
  // Today's slots have passed: the platform lists the day without hours.
  return ok(Object.fromEntries(days.map((day, index) => [day, index === 0 ? [] : hours])));
}

function slotHours(store, pharmacyId) {
  return store.section('preparationSlots')[pharmacyId]?.hours ?? [];
}
