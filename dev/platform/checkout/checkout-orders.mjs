import { cartCoupon, cartLines, couponDiscount, deliveryOffered, round } from './cart.mjs';

const DAY = 24 * 60 * 60 * 1000;
const NEAR = 1800;
const SAME_DEPARTMENT = 8000;
const FAR = 390000;

/** Stores the open cart as an unpaid order (status 0); the cart stays open until it is emptied. */
export function storeOrder(store, account, giftPackage) {
  const lines = cartLines(store, account.pharmacyId, account.record.id);
  const products = Object.values(lines);
  const subTotal = round(products.reduce((sum, line) => sum + line.subTotal, 0));
  const coupon = cartCoupon(store, account);
  const discount = couponDiscount(coupon, subTotal);
  const total = round(subTotal - discount.value);
  const id = Math.max(7000, ...account.orders.map((order) => order.id)) + 1;
  const order = {
    id,
    type: 1,
    status: 0,
    paymentStatus: 1,
    created: new Date().toISOString(),
    toBePreparedFor: '',
    giftPackage: giftPackage === 1,
    total,
    deliveryPrice: 0,
    totalWithDelivery: total,
    totalToPay: total,
    totalPayed: 0,
    discountAmount: discount.discountAmount,
    discountPercentage: discount.discountPercentage,
    discountPercentageDrug: false,
    discountPercentageLpp: false,
    discountOnExcludeProducts: false,
    loyaltyDiscount: 0,
    creditNote: 0,
    delivery: 0,
    isDrive: false,
    relayId: null,
    pickupPlace: 'pharmacie',
    mangoPayIn: false,
    prescriptions: [],
    cart: { products: lines, images: Object.fromEntries(products.map((line) => [line.id, { image: line.image }])) },
    renewals: [],
  };
  account.orders.push(order);
  return order;
}

/** The platform's answer for an order and its cart: the order, its amounts, the persons and the products. */
export function orderCartAnswer(store, account, order) {
  const { cart, renewals, ...record } = order;
  const products = Object.values(cart.products ?? {});
  const bigQuantity = store.section('checkoutSettings')?.bigQuantity ?? Infinity;
  const slaves = account.slaveIds
    .map((id) => store.account(account.pharmacyId, id)?.record)
    .filter(Boolean)
    .map(({ id, firstname, lastname, email }) => ({ id, firstname, lastname, email }));
  return {
    ...cart,
    order: record,
    totalPayed: order.totalPayed ?? order.totalWithDelivery ?? 0,
    totalToPay: order.totalToPay ?? 0,
    slaves,
    hasDrug: products.some((line) => line.drug === true),
    drugsWithBigQuantitites: products
      .filter((line) => line.drug === true && line.quantity >= bigQuantity)
      .map(({ quantity, name }) => ({ quantity, name })),
    creditNote: 0,
  };
}

/** The modes offered for an order, the customer's addresses with their distances, the pharmacy and the companies. */
export function deliveriesAnswer(store, account, order, now = new Date()) {
  const pharmacy = store.pharmacyEntry(account.pharmacyId)?.record ?? {};
  const deliveries = Object.fromEntries(
    Object.entries(store.section('deliveryModes')).map(([code, mode]) => [code, offeredMode(mode, order, now)]),
  );
  const addresses = Object.fromEntries(
    account.addresses.map((address) => [address.id, { ...address, distance: distanceOf(address, pharmacy) }]),
  );
  const { name, address, zipCode, city, phone, parapharmacy, expressDeliveryDistance } = pharmacy;
  return {
    deliveries,
    addresses,
    pharmacy: { name, address, zipCode, city, phone, parapharmacy, expressDeliveryDistance },
    deliveryAddresses: store.section('partnerCompanies'),
  };
}

/** The express price to an address: null beyond the pharmacy's distance, "offered" for a large order. */
export function expressPricing(store, account, order, addressKey, mode) {
  const address = addressOf(account, addressKey);
  const pharmacy = store.pharmacyEntry(account.pharmacyId)?.record ?? {};
  if (!address || distanceOf(address, pharmacy) > (pharmacy.expressDeliveryDistance ?? 0) * 1000) return null;
  const offeredFrom = store.section('checkoutSettings')?.offeredFrom ?? Infinity;
  if (order.total >= offeredFrom) return 'offered';
  return store.section('deliveryModes')[mode]?.price ?? null;
}

/** The address under "primary" (the first) or "secondary" (the second), or null. */
export function addressOf(account, key) {
  const index = { primary: 0, secondary: 1 }[key];
  return index === undefined ? null : (account.addresses[index] ?? null);
}

/** Metres from the pharmacy, by how much of the zip code they share. */
export function distanceOf(address, pharmacy) {
  const zip = String(address.zipCode ?? '');
  const pharmacyZip = String(pharmacy.zipCode ?? '');
  if (zip === pharmacyZip) return NEAR;
  return zip.slice(0, 2) === pharmacyZip.slice(0, 2) ? SAME_DEPARTMENT : FAR;
}

/** The day a number of days from now, as year-month-day in the phone's calendar (the machine's here). */
export function dayFrom(now, days) {
  const day = new Date(now.getTime() + days * DAY);
  const pad = (n) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function offeredMode(mode, order, now) {
  const offered = deliveryOffered(mode, order.total);
  return {
    name: mode.name,
    date: mode.daysAhead === null ? null : dayFrom(now, mode.daysAhead),
    timeSlot: mode.timeSlot,
    group: mode.group,
    icon: mode.icon,
    dynamic: mode.dynamic,
    maxDistance: mode.maxDistance,
    offered,
    price: mode.price,
  };
}
